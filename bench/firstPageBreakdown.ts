// Where the first page's script bytes go: each script loaded before the home is interactive, and the
// modules inside them (a package, a MUI component, one of our files), with their share of the gzipped
// bytes and how much of their code had not run by then. Built apart with source maps, so the figures
// of the real build stay as they are.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { decode } from '@jridgewell/sourcemap-codec';
import { build } from 'vite';
import { INTERACTIVE_PROBE, launchBrowser, root, startStandin, timeToInteractive } from './harness.ts';

interface Coverage {
  url: string;
  source?: string;
  functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[];
}

export interface ScriptShare {
  name: string;
  rawBytes: number;
  gzipBytes: number;
  unusedBytes: number;
}

export interface Breakdown {
  scripts: ScriptShare[];
  modules: ScriptShare[];
}

/** Which bytes of a script ran: V8 gives nested ranges, and an inner range's count overrides its outer one. */
function ranBytes(length: number, coverage: Coverage): Uint8Array {
  const ran = new Uint8Array(length);
  const ranges = coverage.functions
    .flatMap((f) => f.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, Math.min(length, r.endOffset));
  return ran;
}

/** A package (a MUI package with its component folder), or one of our files. */
export function moduleGroup(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = source.slice(nm + 'node_modules/'.length).split('/');
    const scoped = parts[0]?.startsWith('@') ? 2 : 1;
    const pkg = parts.slice(0, scoped).join('/');
    return pkg.startsWith('@mui/') && parts.length > scoped + 1 ? `${pkg}/${parts[scoped]}` : pkg;
  }
  const src = source.lastIndexOf('src/');
  return src >= 0 ? source.slice(src) : source.replace(/^(\.\.\/)+/, '');
}

/** Each character of the built code with the module group its source map names (or `(no source)`). */
export function groupsOf(code: string, map: { sources: string[]; mappings: string }): string[] {
  const groups = new Array<string>(code.length).fill('(no source)');
  const lines = decode(map.mappings);
  let lineStart = 0;
  for (const segments of lines) {
    const lineEnd = code.indexOf('\n', lineStart);
    const end = lineEnd < 0 ? code.length : lineEnd;
    segments.forEach((seg, i) => {
      const from = lineStart + (seg[0] ?? 0);
      const to = lineStart + (segments[i + 1]?.[0] ?? end - lineStart);
      if (seg.length >= 4) groups.fill(moduleGroup(map.sources[seg[1] as number] ?? ''), from, to);
    });
    lineStart = end + 1;
  }
  return groups;
}

export async function firstPageBreakdown(): Promise<Breakdown> {
  const outDir = resolve(root, '.cache/bench/breakdown');
  await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap: 'hidden' } });
  const server = await startStandin(outDir);
  const browser = await launchBrowser();
  let coverage: Coverage[];
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(INTERACTIVE_PROBE);
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await timeToInteractive(page, `${server.url}/`);
    coverage = await page.coverage.stopJSCoverage();
  } finally {
    await browser.close();
    await server.close();
  }
  const scripts: ScriptShare[] = [];
  const modules = new Map<string, { raw: number; unused: number; code: string[] }>();
  for (const entry of coverage) {
    const path = new URL(entry.url).pathname;
    const file = resolve(outDir, `.${path}`);
    if (!path.startsWith('/assets/') || !existsSync(`${file}.map`) || entry.source === undefined) continue;
    const code = entry.source;
    const ran = ranBytes(code.length, entry);
    const groups = groupsOf(code, JSON.parse(readFileSync(`${file}.map`, 'utf8')));
    let unused = 0;
    for (let i = 0; i < code.length; i++) {
      const name = groups[i] as string;
      let m = modules.get(name);
      if (!m) {
        m = { raw: 0, unused: 0, code: [] };
        modules.set(name, m);
      }
      m.raw++;
      if (!ran[i]) {
        m.unused++;
        unused++;
      }
    }
    // Each module's own stretch of code, for its gzipped share.
    let from = 0;
    for (let i = 1; i <= code.length; i++) {
      if (i < code.length && groups[i] === groups[from]) continue;
      modules.get(groups[from] as string)?.code.push(code.slice(from, i));
      from = i;
    }
    scripts.push({
      name: path.slice('/assets/'.length),
      rawBytes: Buffer.byteLength(code),
      gzipBytes: gzipSync(code).length,
      unusedBytes: unused,
    });
  }
  const shares = [...modules].map(([name, m]) => ({
    name,
    rawBytes: m.raw,
    gzipBytes: gzipSync(m.code.join('')).length,
    unusedBytes: m.unused,
  }));
  return {
    scripts: scripts.sort((a, b) => b.gzipBytes - a.gzipBytes),
    modules: shares.sort((a, b) => b.gzipBytes - a.gzipBytes),
  };
}
