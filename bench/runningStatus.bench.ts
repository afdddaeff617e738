// The running-status page's work for the longest train of the data: building its timetable from the
// offline record plus merging one live answer (target <= 20 ms in Node), and the heap after 100 refresh
// cycles against after one: of the state in Node (target growth <= 10 %), and of the whole page in
// Chromium less the engine's compiled code (target growth <= 5 %; 10103 mid-journey, the page's clock
// driven forward 20 s a cycle).
// Every heap reading follows a forced full collection, so the figures are what stays reachable, not
// how far the collector happened to get. The page's heap still rises for a few hundred refreshes
// without holding anything more: a snapshot comparison puts nearly all of the rise over 100 refreshes
// (some 540 of 550 KiB) in the engine's compiled code, the machine code and its tables for the 250-odd
// functions (the renderer, the page's own, the animation player) that the optimising compilers take up
// as they get hot, while the page's JavaScript objects stay within a few KiB. That code is the engine's
// cache of the app's functions, bounded by the app's code and dropped as functions go cold, not
// something the page holds, so the target is on the heap less its compiled code; the whole heap and the
// code are shown beside it. The page's own JavaScript objects, its DOM nodes and its listeners are
// shown apart too: these are what a leak of the page would make grow.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { chromium } from '@playwright/test';
import { mergeLiveAnswer } from '../src/live/runningStatus/liveMerge.ts';
import { assembleOffline } from '../src/live/runningStatus/offlineTimetable.ts';
import { RunningStatusState } from '../src/live/runningStatus/RunningStatusState.ts';
import type { RunningStatusDraft } from '../src/live/runningStatus/runningStatusTypes.ts';
import { fakeDeps } from '../src/live/runningStatus/testing.ts';
import { liveStatusAnswer } from '../standin/routes/trainData.ts';
import { currentRunDate, simulateRun } from '../standin/simulation.ts';
import { loadTimetable, type TimetableTrain } from '../standin/timetable.ts';
import { CHROMIUM_ARGS } from '../tests/chromiumArgs.ts';
import { timetableRows } from '../tools/derive.ts';
import { type Figure, ms, percentile, startStandin } from './harness.ts';
import { printFigures } from './report.ts';

const TARGET_MS = 20;
const TARGET_GROWTH = 0.1;
// The page's heap less the engine's compiled code (see above).
const PAGE_TARGET_GROWTH = 0.05;
const ROUNDS = 200;

const trains = loadTimetable().trains;
const longest = trains.reduce((a, b) => (b.stops.length > a.stops.length ? b : a)) as TimetableTrain;
const titles = new Map(longest.stops.map((s) => [s.code, s.name]));
const titleOf = async (code: string) => titles.get(code) ?? '';

// The record as the timetable database answers it: the trains row joined with its routes row.
const rows = timetableRows(longest);
const record = {
  ...rows.trains,
  stcode: rows.routes.stcode,
  trainDist: rows.trains.dist,
  routeDist: rows.routes.dist,
};

// Mid-journey of its latest run.
const midJourney = (() => {
  const probe = Date.UTC(2025, 0, 8, 6, 30);
  for (let d = 0; d < 14; d++) {
    const now = probe + d * 86_400_000;
    const date = currentRunDate(longest, now);
    if (date) {
      const mid = simulateRun(longest, date, now).start + (longest.duration * 60_000) / 2;
      return { date, now: mid };
    }
  }
  throw new Error('The longest train never runs');
})();
const answer = liveStatusAnswer(simulateRun(longest, midJourney.date, midJourney.now), midJourney.now);

function draftOf(t: Awaited<ReturnType<typeof assembleOffline>>): RunningStatusDraft {
  return {
    isLoading: true,
    needsTimetable: false,
    isRefreshing: true,
    scrollOffset: 0,
    startDateMs: midJourney.now,
    isPanelOpen: false,
    insideTrain: false,
    openPanelOnLoad: true,
    speedText: '0.0',
    stationRows: t.stationRows,
    nonStopStations: t.nonStopStations,
    statusHeader: {},
    expandedRowIndex: -1,
    runDays: t.runDays,
    startDateChoices: [],
    currentRowIndex: -1,
    currentSubIndex: -1,
    tileKeys: [],
  };
}

async function assemblePlusMerge(): Promise<number> {
  const t0 = performance.now();
  const d = draftOf(await assembleOffline(record, titleOf));
  mergeLiveAnswer(d, answer, { refresh: false, nowMs: midJourney.now, platformFromPlatformInfo: false });
  const took = performance.now() - t0;
  if (d.currentRowIndex < 0) throw new Error('The merge placed no train');
  return took;
}

for (let i = 0; i < 20; i++) await assemblePlusMerge();
const times: number[] = [];
for (let i = 0; i < ROUNDS; i++) times.push(await assemblePlusMerge());
const p95 = percentile(times, 95);

// The state over many refresh cycles, every answer fresh from the simulation. The heap holds the whole
// stand-in timetable too, so the state's own share is shown beside it (the test doubles keep a list of
// their calls, a few bytes a cycle).
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
const heap = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};
const base = heap();
const deps = fakeDeps(
  midJourney.now,
  longest.stops.map((s) => ({ code: s.code, title: s.name, lat: s.lat ?? 0, lng: s.lng ?? 0 })),
);
deps.timetable.set(longest.number, record);
deps.api.request = { url: '/svc/live-status/answer' };
deps.api.live = () =>
  liveStatusAnswer(simulateRun(longest, midJourney.date, deps.timers.nowMs), deps.timers.nowMs);
const state = new RunningStatusState({ trainNumber: longest.number, trainName: longest.name, deps });
await state.loadRunningStatus(false);
let cycles = 0;
const cycle = async () => {
  deps.timers.advance(20_000);
  await state.refreshRunningStatusOnTimer();
  cycles++;
};
await cycle();
const afterOne = heap();
while (cycles < 100) await cycle();
const afterHundred = heap();
state.disposeRunningStatus();
const growth = (afterHundred - afterOne) / afterOne;

const figures: Figure[] = [
  { name: 'train', value: `${longest.number} ${longest.name}, ${longest.stops.length} stops` },
  { name: 'assembly + merge p50', value: ms(percentile(times, 50)) },
  { name: 'assembly + merge p95', value: ms(p95), target: `<= ${TARGET_MS} ms`, ok: p95 <= TARGET_MS },
  { name: 'heap after 1 refresh', value: `${(afterOne / 1048576).toFixed(2)} MiB` },
  {
    name: 'the page state itself',
    value: `${((afterOne - base) / 1024).toFixed(0)} KiB after 1, ${((afterHundred - base) / 1024).toFixed(0)} KiB after 100`,
  },
  {
    name: 'heap after 100 refreshes',
    value: `${(afterHundred / 1048576).toFixed(2)} MiB (${(growth * 100).toFixed(1)} %)`,
    target: `growth <= ${TARGET_GROWTH * 100} %`,
    ok: growth <= TARGET_GROWTH,
  },
];
printFigures('Running status (Node)', figures);

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

const JS_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
]);

function jsShare(snap: HeapSnapshot): { count: number; bytes: number; codeBytes: number } {
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const step = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let count = 0;
  let bytes = 0;
  let codeBytes = 0;
  for (let i = 0; i < snap.nodes.length; i += step) {
    const type = types[snap.nodes[i + typeAt] as number] ?? '';
    // Bytecode, and the machine code the optimising compilers make as functions get hot.
    if (type === 'code') codeBytes += snap.nodes[i + sizeAt] as number;
    if (!JS_TYPES.has(type)) continue;
    count++;
    bytes += snap.nodes[i + sizeAt] as number;
  }
  return { count, bytes, codeBytes };
}

async function browserHeap(): Promise<Figure[]> {
  const server = await startStandin();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
    args: CHROMIUM_ARGS,
  });
  try {
    const now = Date.parse('2026-03-04T20:00:00+05:30');
    await fetch(`${server.url}/__standin/control`, { method: 'POST', body: JSON.stringify({ now }) });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'Asia/Kolkata',
    });
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('tramelvia.showLang', 'b:0'));
    await page.clock.install({ time: now });
    await page.clock.resume();
    await page.goto(`${server.url}/`);
    await page.getByTestId('tile-livestatus').click();
    const form = page.getByTestId('live-status-form');
    await form.getByTestId('train-field').getByRole('button').first().click();
    const picker = page.getByTestId('train-picker');
    await picker.getByPlaceholder('Search Train/Number').fill('mandovi');
    await picker.locator('button[data-label="10103/MANDOVI EXPRESS"]').click();
    await form.getByTestId('locate-button').click();
    await page.locator('[data-testid="live-status-screen"]:not([data-loading])').waitFor({ timeout: 20_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const used = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const metric = async (name: string) =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? Number.NaN;
    // The JavaScript objects of a heap snapshot (taking one collects first): no compiled code, no
    // browser-internal records.
    const jsObjects = async () => {
      const chunks: string[] = [];
      const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
      cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
      const snap = JSON.parse(chunks.join('')) as HeapSnapshot;
      return jsShare(snap);
    };
    const reading = async () => ({
      heap: await used(),
      js: await jsObjects(),
      nodes: await metric('Nodes'),
      listeners: await metric('JSEventListeners'),
    });
    const cycle = async () => {
      const answered = page.waitForResponse((r) => r.url().includes('/svc/live-status/answer'));
      await page.clock.fastForward(20_000);
      await answered;
      // The half-second scroll and the redraw after the answer.
      await page.clock.fastForward(1_500);
    };
    await cycle();
    const one = await reading();
    for (let i = 1; i < 100; i++) await cycle();
    const hundred = await reading();
    const growth = (hundred.heap - one.heap) / one.heap;
    const held = (r: typeof one) => r.heap - r.js.codeBytes;
    const heldGrowth = (held(hundred) - held(one)) / held(one);
    const jsGrowth = (hundred.js.bytes - one.js.bytes) / one.js.bytes;
    return [
      { name: 'page heap after 1 refresh', value: `${(one.heap / 1048576).toFixed(2)} MiB` },
      {
        name: 'page heap after 100 refreshes',
        value: `${(hundred.heap / 1048576).toFixed(2)} MiB (${(growth * 100).toFixed(1)} %)`,
      },
      {
        name: 'page heap less compiled code, after 100',
        value: `${(held(one) / 1048576).toFixed(2)} MiB after 1, ${(held(hundred) / 1048576).toFixed(2)} MiB (${(heldGrowth * 100).toFixed(1)} %)`,
        target: `growth <= ${PAGE_TARGET_GROWTH * 100} %`,
        ok: heldGrowth <= PAGE_TARGET_GROWTH,
      },
      {
        name: 'its compiled code',
        value: `${(one.js.codeBytes / 1024).toFixed(0)} KiB after 1, ${(hundred.js.codeBytes / 1024).toFixed(0)} KiB after 100`,
      },
      {
        name: 'its JavaScript objects',
        value: `${one.js.count} (${(one.js.bytes / 1024).toFixed(0)} KiB) after 1, ${hundred.js.count} (${(hundred.js.bytes / 1024).toFixed(0)} KiB, ${(jsGrowth * 100).toFixed(1)} %) after 100`,
      },
      {
        name: 'DOM nodes, event listeners',
        value: `${one.nodes}, ${one.listeners} after 1; ${hundred.nodes}, ${hundred.listeners} after 100`,
        target: 'listeners unchanged',
        ok: hundred.listeners === one.listeners,
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

printFigures('Running status (Chromium, live-status page)', await browserHeap());
