// First page: bytes of JS and CSS loaded before it is interactive, and time to interactive,
// next to two baselines built in the same run (an empty Vite page, a React page with one MUI button).
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { firstPageBreakdown, type ScriptShare } from './firstPageBreakdown.ts';
import {
  type Figure,
  INTERACTIVE_PROBE,
  launchBrowser,
  ms,
  root,
  startStandin,
  timeToInteractive,
} from './harness.ts';
import { printFigures } from './report.ts';

/**
 * An odd count, so the median is a time that was measured: of seven sorted values, the one at
 * index 3.
 */
const RUNS = 7;

/**
 * Resolves to the output folder once the build is written. The folder lies outside the Vite root,
 * where Vite does not empty it by default, so emptyOutDir is set to keep an earlier build's files
 * out.
 */
async function buildBaseline(name: string): Promise<string> {
  const outDir = resolve(root, '.cache/bench', name);
  await build({
    root: resolve(root, 'bench/baselines', name),
    plugins: [react()],
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

interface Sample {
  interactiveMs: number;
  gzipBytes: number;
}

/**
 * Loads the url RUNS times in one browser, each time in a new context, so no run finds the scripts
 * of the one before in its HTTP cache.
 */
async function measure(url: string): Promise<Sample[]> {
  const browser = await launchBrowser();
  const samples: Sample[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // The first page counts as interactive as the probe says (harness.ts).
      // Passed as text: the TS loader wraps named functions in helpers the page does not have.
      await page.addInitScript(INTERACTIVE_PROBE);
      // The response handler cannot be awaited, so it leaves a promise of each size here to be
      // summed after the timing.
      const bodies: Promise<number>[] = [];
      let interactiveSeen = false;
      page.on('response', (res) => {
        const type = res.request().resourceType();
        // Responses count until timeToInteractive has resolved here; scripts and styles that
        // arrive later are left out.
        if (interactiveSeen || (type !== 'script' && type !== 'stylesheet')) return;
        // Each file is compressed here by itself, so the figure does not depend on how the server
        // encodes it. A body that cannot be read adds 0 instead of rejecting the whole run.
        bodies.push(
          res
            .body()
            .then((b) => gzipSync(b).length)
            .catch(() => 0),
        );
      });
      const interactiveMs = await timeToInteractive(page, url);
      interactiveSeen = true;
      // Awaited before the context closes, since bodies still being read would be lost with it.
      const sizes = await Promise.all(bodies);
      samples.push({ interactiveMs, gzipBytes: sizes.reduce((a, b) => a + b, 0) });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return samples;
}

/**
 * Sorts a copy, so the caller's order stays. An even count averages the middle two: 4, 1, 3, 2
 * gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
}

const emptyDir = await buildBaseline('empty');
const muiDir = await buildBaseline('mui');
const results: Record<string, Sample[]> = {};
// Measured one after another, each server closed before the next starts, so the builds do not
// compete for the machine. The app is taken from dist as it stands; only the baselines are built
// here.
for (const [name, dir] of [
  ['app', resolve(root, 'dist')],
  ['empty', emptyDir],
  ['react+mui', muiDir],
] as const) {
  const server = await startStandin(dir);
  try {
    results[name] = await measure(`${server.url}/`);
  } finally {
    await server.close();
  }
}
const t = (name: string) => median((results[name] ?? []).map((s) => s.interactiveMs));
const kb = (name: string) => median((results[name] ?? []).map((s) => s.gzipBytes)) / 1024;
const ratio = t('app') / t('react+mui');
const figures: Figure[] = [
  {
    name: 'app: JS+CSS gzipped before interactive',
    value: `${kb('app').toFixed(1)} KB`,
    target: '<= 130 KB',
    ok: kb('app') <= 130,
  },
  { name: 'react+mui baseline: JS+CSS gzipped', value: `${kb('react+mui').toFixed(1)} KB` },
  { name: 'empty baseline: JS+CSS gzipped', value: `${kb('empty').toFixed(1)} KB` },
  { name: `app: median time to interactive (${RUNS} runs)`, value: ms(t('app')) },
  { name: 'react+mui baseline: median time to interactive', value: ms(t('react+mui')) },
  { name: 'empty baseline: median time to interactive', value: ms(t('empty')) },
  {
    // The two times the ratio comes from, beside it.
    name: 'app / react+mui',
    value: `${ratio.toFixed(2)} x (${ms(t('app'))} / ${ms(t('react+mui'))})`,
    target: '<= 1.05 x',
    ok: ratio <= 1.05,
  },
  { name: 'app / empty', value: `${(t('app') / t('empty')).toFixed(2)} x` },
];
printFigures('First page', figures);

// Where the bytes go, to tell what the home loads that its first frame does not need.
const SHOWN_MODULES = 40;
/**
 * The percentage is of raw bytes: 512 unused of 2,048 prints 25 %. The floor of 1 makes an empty
 * script print 0 % rather than NaN.
 */
const share = (s: ScriptShare): Figure => ({
  name: s.name,
  value: `${(s.gzipBytes / 1024).toFixed(1)} KB gzipped, ${(s.rawBytes / 1024).toFixed(1)} KB, ${((100 * s.unusedBytes) / Math.max(1, s.rawBytes)).toFixed(0)} % not run`,
});
const breakdown = await firstPageBreakdown();
printFigures('First page: scripts loaded before interactive', breakdown.scripts.map(share));
/**
 * With 55 modules this holds the last 15, summed into one closing row; with 40 or fewer it is
 * empty and the row reads "0 more".
 */
const rest = breakdown.modules.slice(SHOWN_MODULES);
printFigures(`First page: modules by gzipped share (alone), the first ${SHOWN_MODULES}`, [
  ...breakdown.modules.slice(0, SHOWN_MODULES).map(share),
  share({
    name: `${rest.length} more`,
    rawBytes: rest.reduce((a, m) => a + m.rawBytes, 0),
    gzipBytes: rest.reduce((a, m) => a + m.gzipBytes, 0),
    unusedBytes: rest.reduce((a, m) => a + m.unusedBytes, 0),
  }),
]);
