// The import rules of src/: every import points down the layers, features never import each other, and
// only tests reach test doubles. Our own small check: dependency-cruiser cannot read TypeScript 7 sources
// (the compiler has no JavaScript parsing interface any more), and the rules need only the specifiers.
//   npx tsx tools/importRules.ts      exits 1 and lists every import that breaks a rule
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** What each layer may import besides itself; a file straight in src/ (start-up) may import any layer. */
export const ALLOWED: Readonly<Record<string, readonly string[]>> = {
  app: ['live', 'enquiries', 'stations', 'pickers', 'kit', 'data', 'platform', 'config'],
  live: ['pickers', 'kit', 'data', 'platform', 'config'],
  enquiries: ['pickers', 'kit', 'data', 'platform', 'config'],
  stations: ['pickers', 'kit', 'data', 'platform', 'config'],
  pickers: ['kit', 'data', 'platform', 'config'],
  kit: ['data', 'platform', 'config'],
  data: ['platform', 'config'],
  platform: ['config'],
  config: [],
};

/** The kit's own floors, top to bottom: each may import those below it. */
export const KIT_FLOORS: readonly string[] = [
  'state',
  'feedback',
  'pieces',
  'navigation',
  'ads',
  'text',
  'style',
];

/** The stored addresses, tokens and credentials, and what deciphers them. */
const STORED_SECRETS: readonly string[] = ['src/config/enciphered.ts', 'src/data/cipher.ts'];

/** The service addresses, keys and settings the operations build their requests from. */
const SERVICE_SETTINGS: readonly string[] = ['src/config/services.ts'];

/** Layers that reach the services only through the operations of data/api, which decipher for them. */
const ABOVE_DATA: readonly string[] = ['app', 'live', 'enquiries', 'stations', 'pickers', 'kit'];

const SPECIFIERS = [
  /^\s*(?:import|export)\s[^'"]*?\bfrom\s*['"]([^'"]+)['"]/gm,
  /^\s*import\s*['"]([^'"]+)['"]/gm,
  /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  /\bnew URL\(\s*['"]([^'"]+)['"]\s*,\s*import\.meta\.url/g,
  /\bvi\.mock\(\s*['"]([^'"]+)['"]/g,
];

/** The relative specifiers a source text imports, in order of appearance per kind. */
export function importSpecifiers(text: string): string[] {
  const out: string[] = [];
  for (const pattern of SPECIFIERS) {
    for (const m of text.matchAll(pattern)) if (m[1]?.startsWith('.')) out.push(m[1]);
  }
  return out;
}

const isTest = (path: string) => /\.test\.tsx?$/.test(path);
/** Test doubles: testing.ts(x) modules, testing/ folders and answer fixtures. */
const isDouble = (path: string) => /(^|\/)(testing\.tsx?|testing\/|fixtures\/)/.test(path);

/** "app", "kit"...; "" for a file straight in src/; null outside src/. */
function layerOf(path: string): string | null {
  const m = /^src\/(?:([^/]+)\/)?/.exec(path);
  if (!m) return null;
  return m[1] ?? '';
}

export interface Violation {
  file: string;
  target: string;
  rule: string;
}

/** The rule an import from `file` (a repository path) of `target` breaks, or null. */
export function brokenRule(file: string, target: string): string | null {
  const from = layerOf(file);
  if (from === null) return null;
  const testSide = isTest(file) || isDouble(file);
  if (isDouble(target) || isTest(target)) return testSide ? null : 'only tests import test doubles';
  const to = layerOf(target);
  if (to === null) return testSide ? null : 'the app imports nothing outside src/';
  if (!testSide && ABOVE_DATA.includes(from)) {
    if (STORED_SECRETS.includes(target)) return 'only the operations of data/api decipher stored texts';
    if (SERVICE_SETTINGS.includes(target)) return 'only the operations of data/api build service requests';
  }
  if (from === 'kit' && to === 'kit') return kitRule(file, target);
  if (from === '' || to === from) return null;
  if (to === '') return 'nothing imports the start-up module';
  if (ALLOWED[from]?.includes(to)) return null;
  if (ALLOWED[to]?.includes(from)) return `${from}/ may not import ${to}/ (it sits above)`;
  return `${from}/ may not import ${to}/`;
}

function kitRule(file: string, target: string): string | null {
  const floor = (path: string) => KIT_FLOORS.indexOf(path.split('/')[2] ?? '');
  const [a, b] = [floor(file), floor(target)];
  if (a < 0 || b < 0 || a <= b) return null;
  return `kit/${KIT_FLOORS[a]}/ may not import kit/${KIT_FLOORS[b]}/ (it sits above)`;
}

export function checkImports(files: readonly { path: string; text: string }[]): Violation[] {
  const violations: Violation[] = [];
  for (const { path, text } of files) {
    for (const spec of importSpecifiers(text)) {
      const target = posix.normalize(posix.join(posix.dirname(path), spec.split('?')[0] ?? spec));
      const rule = brokenRule(path, target);
      if (rule) violations.push({ file: path, target, rule });
    }
  }
  return violations;
}

function sources(dir: string, root: string, out: { path: string; text: string }[]) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) sources(full, root, out);
    else if (/\.(ts|tsx|mjs|js)$/.test(name)) {
      out.push({ path: relative(root, full).split('\\').join('/'), text: readFileSync(full, 'utf8') });
    }
  }
  return out;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const files = sources(join(root, 'src'), root, []);
  const violations = checkImports(files);
  for (const v of violations) console.error(`${v.file} -> ${v.target}: ${v.rule}`);
  console.log(`Import rules: ${files.length} files, ${violations.length} broken imports.`);
  process.exit(violations.length > 0 ? 1 : 0);
}
