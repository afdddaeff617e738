// Lighthouse on the home, as a phone on a slow network sees a first visit: mobile form factor,
// simulated throttling, storage cleared, against the stand-in server on the loopback and the system
// Chromium. Three runs; the median score and LCP are the figures, with the script that goes unused.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS } from '../tests/chromiumArgs.ts';
import { type Figure, ms, startStandin } from './harness.ts';
import { printFigures } from './report.ts';

/**
 * An odd number of runs lets the median be a value that was really measured.
 */
const RUNS = 3;
const SCORE_TARGET = 90;
const LCP_TARGET_MS = 2500;

interface UnusedItem {
  url: string;
  totalBytes: number;
  wastedBytes: number;
}

/**
 * What is kept of one Lighthouse pass: times in milliseconds, sizes in bytes and the score from 0
 * to 100. A missing time is NaN, while a missing score or script row is 0.
 */
interface Run {
  score: number;
  lcpMs: number;
  fcpMs: number;
  tbtMs: number;
  lcpElement: string;
  unused: UnusedItem[];
  scriptBytes: number;
}

/**
 * Sorts a copy and takes the middle: 88, 93, 91 gives 91. An even count gives the upper of the two
 * middle values, not their mean. The list must not be empty.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

interface TraceEvent {
  name?: string;
  args?: { data?: { candidateIndex?: number; nodeName?: string; isOutermostMainFrame?: boolean } };
}

/**
 * The element of the largest contentful paint: the audit's node, else the page's last candidate in the
 * trace (the audit's gatherer fails on some Chromium versions, and the element was still painted), else
 * the audit's reason for having none.
 */
function lcpElementOf(
  audit: { details?: unknown; errorMessage?: string } | undefined,
  trace: { traceEvents?: TraceEvent[] } | undefined,
): string {
  const details = audit?.details as
    | { items?: { items?: { node?: { nodeLabel?: string; selector?: string } }[] }[] }
    | undefined;
  // The details hold a list of tables, so the node is in the first row of the first table. Any gap
  // on the way gives undefined and leads to the trace instead.
  const node = details?.items?.[0]?.items?.[0]?.node;
  if (node) return `${node.nodeLabel ?? ''} (${node.selector ?? ''})`;
  // Comparing with false keeps events that do not carry the main-frame flag. Candidates are
  // ordered by index, so 2, 1, 3 ends with 3, the final one; those without an index count as 0 and
  // keep their trace order.
  const candidates = (trace?.traceEvents ?? [])
    .filter(
      (e) => e.name === 'largestContentfulPaint::Candidate' && e.args?.data?.isOutermostMainFrame !== false,
    )
    .map((e) => e.args?.data ?? {})
    .sort((a, b) => (a.candidateIndex ?? 0) - (b.candidateIndex ?? 0));
  const last = candidates.at(-1)?.nodeName;
  if (last) return `${last} (from the trace)`;
  return `none: ${audit?.errorMessage ?? 'no candidate in the trace'}`;
}

/**
 * Serves the existing dist folder; nothing here builds it, so the app must have been built
 * beforehand.
 */
const server = await startStandin();
const chrome = await launch({
  chromePath: process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? 'chromium',
  chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  logLevel: 'silent',
});
const runs: Run[] = [];
try {
  // The passes run one after the other in the same Chromium, so they do not compete for the
  // processor.
  for (let i = 0; i < RUNS; i++) {
    // The port attaches Lighthouse to the Chromium launched above. Leaving the storage reset on
    // makes every pass a first visit, although the browser stays open between them.
    const result = await lighthouse(`${server.url}/`, {
      port: chrome.port,
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      throttlingMethod: 'simulate',
      disableStorageReset: false,
      logLevel: 'error',
      output: 'json',
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    // Lighthouse can report a failed page load inside its result instead of throwing. Without this
    // check such a run would enter the median with a score of 0.
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audit = (id: string) => lhr.audits[id];
    // An audit without a number becomes NaN, because 0 would read as an instant paint.
    const numeric = (id: string) => audit(id)?.numericValue ?? Number.NaN;
    const unusedDetails = audit('unused-javascript')?.details as { items?: UnusedItem[] } | undefined;
    const resources = audit('resource-summary')?.details as
      | { items?: { resourceType: string; transferSize: number }[] }
      | undefined;
    // Lighthouse scores run from 0 to 1. Rounding also removes floating-point residue: 0.57 * 100
    // is slightly below 57.
    runs.push({
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcpMs: numeric('largest-contentful-paint'),
      fcpMs: numeric('first-contentful-paint'),
      tbtMs: numeric('total-blocking-time'),
      lcpElement: lcpElementOf(audit('largest-contentful-paint-element'), result.artifacts.Trace),
      unused: unusedDetails?.items ?? [],
      scriptBytes: resources?.items?.find((r) => r.resourceType === 'script')?.transferSize ?? 0,
    });
  }
} finally {
  // Chromium and the server are stopped even when a pass throws.
  await chrome.kill();
  await server.close();
}

/**
 * Kept in run order for the printed list; median sorts its own copy and leaves this one alone.
 */
const scores = runs.map((r) => r.score);
const score = median(scores);
/**
 * Taken separately from the score, so the two medians may come from different runs.
 */
const lcp = median(runs.map((r) => r.lcpMs));
/**
 * The paint element, the script size and the unused scripts come from the final run alone, since
 * they have no meaningful median as a set.
 */
const last = runs.at(-1) as Run;
/**
 * Removes the server's origin, whose port changes with each start, leaving a path such as
 * /assets/x.js.
 */
const short = (url: string) => url.replace(server.url, '');
const figures: Figure[] = [
  {
    name: `performance score, median of ${RUNS}`,
    value: `${score} (${scores.join(', ')})`,
    target: `>= ${SCORE_TARGET}`,
    ok: score >= SCORE_TARGET,
  },
  {
    name: 'largest contentful paint, median',
    value: ms(lcp),
    target: `<= ${LCP_TARGET_MS} ms`,
    ok: lcp <= LCP_TARGET_MS,
  },
  { name: 'first contentful paint, median', value: ms(median(runs.map((r) => r.fcpMs))) },
  { name: 'total blocking time, median', value: ms(median(runs.map((r) => r.tbtMs))) },
  { name: 'largest contentful paint element', value: last.lcpElement },
  { name: 'scripts transferred', value: kb(last.scriptBytes) },
  ...last.unused.map((u) => ({
    name: `unused of ${short(u.url)}`,
    value: `${kb(u.wastedBytes)} of ${kb(u.totalBytes)} transferred`,
  })),
];
printFigures('Lighthouse (home, mobile, simulated throttling)', figures);
