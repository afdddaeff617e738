// Rewrites relative import paths after files move. tools/moves.json maps old repository paths to new
// ones; every relative specifier (static, dynamic, `new URL(…, import.meta.url)`, `vi.mock`) that names a
// moved file is pointed at its new place, and a moved file's own specifiers are re-based on its new folder.
//   node tools/rewriteImports.mjs [--move] [files…]
// With --move the map is also applied with `git mv` first. Without files every source file is read.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const moves = JSON.parse(readFileSync(join(root, 'tools/moves.json'), 'utf8'));
const args = process.argv.slice(2);
const doMove = args.includes('--move');
const named = args.filter((a) => a !== '--move');

const SPEC =
  /((?:\bfrom|\bimport|\bimport\(|new URL\(|vi\.mock\(|importActual\()\s*)'(\.{1,2}\/[^'?]*)(\?[^']*)?'/g;
const SOURCE = /\.(ts|tsx|mjs|js|css)$/;

function walk(dir, out) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === 'dist' || name.startsWith('.') || name === 'generated') continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (SOURCE.test(name)) out.push(relative(root, path).split('\\').join('/'));
  }
  return out;
}

/** The repository path an old file now has (itself when it did not move). */
const moved = (path) => moves[path] ?? path;
const reverse = Object.fromEntries(Object.entries(moves).map(([from, to]) => [to, from]));

function rewrite(file, oldFile) {
  const text = readFileSync(join(root, file), 'utf8');
  const next = text.replace(SPEC, (whole, head, spec, query = '') => {
    // Resolve against the folder the file was written in, then follow the target's move.
    const target = posix.normalize(posix.join(posix.dirname(oldFile), spec));
    let now = moved(target);
    if (now === target && !existsSync(join(root, target)) && moves[target] === undefined) return whole;
    if (!existsSync(join(root, now)) && existsSync(join(root, target))) now = target;
    let rel = posix.relative(posix.dirname(file), now);
    if (!rel.startsWith('.')) rel = `./${rel}`;
    return `${head}'${rel}${query}'`;
  });
  if (next !== text) writeFileSync(join(root, file), next);
}

const files = named.length > 0 ? named.map((f) => relative(root, resolve(f)).split('\\').join('/')) : null;
if (doMove) {
  for (const [from, to] of Object.entries(moves)) {
    if (!existsSync(join(root, from))) continue;
    execFileSync('mkdir', ['-p', dirname(join(root, to))]);
    execFileSync('git', ['mv', from, to], { cwd: root });
  }
}
for (const file of files ??
  ['src', 'tests', 'bench', 'standin', 'tools', 'scripts'].flatMap((d) => walk(join(root, d), []))) {
  rewrite(file, doMove ? (reverse[file] ?? file) : file);
}
