// Which code the first page runs before it is interactive: a sampled CPU profile of a source-mapped build,
// self time summed by module (a package, a MUI component, one of our files) and by function, over runs.
//   npx tsx bench/firstFrameProfile.ts [--runs 5] [--top 40]
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { decode } from '@jridgewell/sourcemap-codec';
import { build } from 'vite';
import { moduleGroup } from './firstPageBreakdown.ts';
import { INTERACTIVE_PROBE, launchBrowser, root, startStandin, timeToInteractive } from './harness.ts';

/**
 * A node of the call tree. Children are ids, not objects, and callFrame positions count from 0
 * while positionTicks lines count from 1.
 */
interface ProfileNode {
  id: number;
  children?: number[];
  positionTicks?: { line: number; ticks: number }[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
/**
 * Each sample is the id of the node on top of the stack at that moment; timeDeltas are in
 * microseconds.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const args = process.argv.slice(2);
const opt = (name: string, fallback: number) => {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const runs = opt('--runs', 5);
const top = opt('--top', 40);

// Another source-mapped build (a baseline) may be given instead of the app's.
const given = process.env.PROFILE_DIST;
/**
 * A given folder is resolved against the repository root. It needs its .map files beside the
 * scripts, or time can only be booked under script paths.
 */
const outDir = given ? resolve(root, given) : resolve(root, '.cache/bench/profile');
// Hidden source maps are written to disk without a reference in the scripts, so the lookup below
// reads them from outDir.
if (!given)
  await build({
    root,
    mode: 'e2e',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, sourcemap: 'hidden' },
  });

/**
 * Decoded maps by script path. Null records a map that could not be read, so it is tried only
 * once.
 */
const maps = new Map<string, { sources: string[]; names: string[]; lines: number[][][] } | null>();
/**
 * Turns a position in a built script, line and column counted from 0, into a module group and
 * source line. Without a usable mapping it answers the script's path and an empty place.
 */
function original(url: string, line: number, column: number): { module: string; where: string } {
  if (!url.startsWith('http')) return { module: url || '(native)', where: '' };
  const path = new URL(url).pathname;
  if (!maps.has(path)) {
    try {
      const map = JSON.parse(readFileSync(resolve(outDir, `.${path}.map`), 'utf8'));
      maps.set(path, { sources: map.sources, names: map.names, lines: decode(map.mappings) });
    } catch {
      maps.set(path, null);
    }
  }
  const map = maps.get(path);
  const segments = map?.lines[line];
  if (!map || !segments) return { module: path, where: '' };
  // Segments are in column order, so the last one starting at or before the column covers it: with
  // starts at 0, 40 and 90, column 57 belongs to the one at 40.
  let best: number[] | undefined;
  for (const s of segments) if ((s[0] ?? 0) <= column) best = s;
  // A segment with fewer than four fields names no source position.
  if (!best || best.length < 4) return { module: path, where: '' };
  const source = map.sources[best[1] as number] ?? '';
  return { module: moduleGroup(source), where: `${moduleGroup(source)}:${(best[2] as number) + 1}` };
}

/**
 * All four maps hold milliseconds already divided by the number of runs, so they can be printed as
 * they stand.
 */
const byModule = new Map<string, number>();
const atLoad = new Map<string, number>();
const topLevel = new Map<string, number>();
const byFunction = new Map<string, number>();
const add = (m: Map<string, number>, k: string, v: number) => m.set(k, (m.get(k) ?? 0) + v);
const server = await startStandin(outDir);
const browser = await launchBrowser();
try {
  for (let r = 0; r < runs; r++) {
    // A new context for each run keeps cached scripts and storage of the previous run out of the
    // profile.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(INTERACTIVE_PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    // The interval is in microseconds, so this asks for about 20 samples per millisecond. It has
    // to be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    await cdp.send('Profiler.start');
    await timeToInteractive(page, `${server.url}/`);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    await context.close();
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    // What runs under a script's top level (line 0, column 0) is its evaluation at load.
    const parent = new Map<number, number>();
    // Nodes list only their children; this inverts the links so that loading can walk upwards.
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    // The walk begins at the node itself, so a script's own top-level time counts as loading, as
    // does everything called from it.
    const loading = (id: number): boolean => {
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const f = nodes.get(at)?.callFrame;
        if (f?.url && f.lineNumber === 0 && f.columnNumber === 0) return true;
      }
      return false;
    };
    // A script's top level runs every bundled module's own top-level code: its ticks by line tell which.
    const tickMs =
      profile.timeDeltas.reduce((a, b) => a + b, 0) / 1000 / Math.max(1, profile.samples.length) / runs;
    // Ticks are counts, so each is worth the mean sample length: 10,000 samples over 600 ms make
    // 0.06 ms, or 0.012 ms when spread over 5 runs.
    for (const n of profile.nodes) {
      const f = n.callFrame;
      if (!f.url.startsWith('http') || f.lineNumber !== 0 || f.columnNumber !== 0) continue;
      // Only the line is known here, so its ticks all go to the module mapped at the line's first
      // column.
      for (const t of n.positionTicks ?? [])
        add(topLevel, original(f.url, t.line - 1, 0).module, t.ticks * tickMs);
    }
    profile.samples.forEach((id, i) => {
      const f = nodes.get(id)?.callFrame;
      if (!f) return;
      // A sample lasts until the next one, whose delta sits at i + 1. The last sample has no
      // successor and counts as 0.
      const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000 / runs;
      const o = original(f.url, f.lineNumber, f.columnNumber);
      // Frames without a URL, such as (idle) or (program), are listed by their own names instead
      // of merging into '(native)'.
      const module = f.url ? o.module : f.functionName;
      add(byModule, module, ms);
      if (loading(id)) add(atLoad, module, ms);
      // The source place keeps functions of the same name in different modules apart.
      add(byFunction, `${f.functionName || '(anonymous)'} ${o.where}`, ms);
    });
  }
} finally {
  await browser.close();
  await server.close();
}
const print = (title: string, m: Map<string, number>) => {
  console.log(`\n${title}`);
  for (const [k, v] of [...m].sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(`${v.toFixed(2).padStart(7)} ms  ${k}`);
};
// The tables are different views of the same samples, so their figures must not be added together.
print('Self time by module (mean per run)', byModule);
print('Of which at load, by module (mean per run)', atLoad);
print("Scripts' own top level, by bundled module (mean per run, by line)", topLevel);
print('Self time by function (mean per run)', byFunction);
