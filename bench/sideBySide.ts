// Two or more builds of the first page timed side by side: runs interleaved (A, B, A, B...) so that a
// busy machine slows them alike, medians printed. A change to the first page is kept when it moves its
// median clearly against the build it came from.
// With --trace each run is traced too, and the main thread's share is printed beside the time: its busy
// time up to the first frame, script (evaluation and calls), style and layout.
//   npx tsx bench/sideBySide.ts NAME=DIST_DIR NAME=DIST_DIR [--runs 21] [--trace]
import { resolve } from 'node:path';
import {
  INTERACTIVE_PROBE,
  launchBrowser,
  ms,
  percentile,
  root,
  startStandin,
  timeToInteractive,
} from './harness.ts';

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 21;
const traced = args.includes('--trace');
const builds = args
  .filter((a, i) => a.includes('=') && i !== runsAt + 1)
  .map((a) => {
    const [name, dir] = a.split('=') as [string, string];
    return { name, dir: resolve(root, dir) };
  });
if (builds.length < 2) {
  console.error('usage: tsx bench/sideBySide.ts NAME=DIST_DIR NAME=DIST_DIR [--runs 21]');
  process.exit(2);
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const SHARES: Record<string, string[]> = {
  script: ['EvaluateScript', 'FunctionCall', 'v8.evaluateModule'],
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  busy: ['RunTask'],
};

/** The renderer's main thread from the page's parse to its first animation frame, summed by share. */
function mainThreadShares(trace: { traceEvents: TraceEvent[] }): Record<string, number> {
  const ev = trace.traceEvents;
  const parse = ev.find((e) => e.name === 'ParseHTML');
  const main = ev.filter((e) => e.ph === 'X' && e.pid === parse?.pid && e.tid === parse?.tid);
  const from = parse?.ts ?? 0;
  const to = Math.min(...main.filter((e) => e.name === 'FireAnimationFrame').map((e) => e.ts));
  const sums: Record<string, number> = {};
  for (const [share, names] of Object.entries(SHARES)) {
    // Nested events of the same share (a call inside an evaluation) count once.
    let end = 0;
    let sum = 0;
    for (const e of main.filter((x) => names.includes(x.name) && x.ts >= from && x.ts <= to)) {
      if (e.ts < end) continue;
      end = e.ts + (e.dur ?? 0);
      sum += (e.dur ?? 0) / 1000;
    }
    sums[share] = sum;
  }
  return sums;
}

const servers = await Promise.all(builds.map((b) => startStandin(b.dir)));
const browser = await launchBrowser();
const times: number[][] = builds.map(() => []);
const shares: Record<string, number>[][] = builds.map(() => []);
try {
  for (let run = 0; run < runs; run++) {
    for (let i = 0; i < builds.length; i++) {
      // Each run starts the order at another build, so neither always goes first.
      const k = (i + run) % builds.length;
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(INTERACTIVE_PROBE);
      if (traced)
        await browser.startTracing(page, {
          categories: ['disabled-by-default-devtools.timeline', 'devtools.timeline', 'v8'],
        });
      times[k]!.push(await timeToInteractive(page, `${servers[k]!.url}/`));
      if (traced) shares[k]!.push(mainThreadShares(JSON.parse((await browser.stopTracing()).toString())));
      await context.close();
    }
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((s) => s.close()));
}
const base = percentile(times[0]!, 50);
for (let k = 0; k < builds.length; k++) {
  const t = times[k]!;
  const median = percentile(t, 50);
  console.log(
    `${builds[k]!.name.padEnd(16)} median ${ms(median)}  p25 ${ms(percentile(t, 25))}  p75 ${ms(percentile(t, 75))}  ${k ? `${((median / base - 1) * 100).toFixed(1)} % vs ${builds[0]!.name}` : ''}`,
  );
  if (traced)
    console.log(
      `${''.padEnd(16)} ${Object.keys(SHARES)
        .map(
          (share) =>
            `${share} ${ms(
              percentile(
                shares[k]!.map((s) => s[share] ?? 0),
                50,
              ),
            )}`,
        )
        .join('  ')}`,
    );
}
