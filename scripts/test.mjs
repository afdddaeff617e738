// npm test: lint, type check, import rules, unit tests, build, browser tests (Chromium, and one journey in
// Firefox); ends with one line "N passed, N failed".
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import {
  buildApp,
  buildData,
  countPlaywright,
  ensureChromium,
  ensureDependencies,
  ensureFirefox,
  freePort,
  npx,
  root,
} from './lib.mjs';

/**
 * Emptied at the start of each run. The runners write their JSON results here, and the counts at
 * the end are read back from it.
 */
const reports = join(root, 'reports');
/**
 * Names of the steps that did not succeed. One entry is enough to make the exit code 1, even when
 * no test failed, as with a lint error.
 */
const failedSteps = [];

/**
 * Notes a failure without stopping the run, so one run reports on later steps too. It hands `ok`
 * back for steps that depend on this one.
 */
function step(name, ok) {
  if (!ok) failedSteps.push(name);
  return ok;
}

/**
 * Answers null for a missing or broken file, so a runner that died early still lets the script
 * reach its closing count.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * A suite that broke outside its tests counts as one failure: 2 failed tests and 1 such suite give
 * 3.
 */
function countVitest(report) {
  if (!report) return { passed: 0, failed: 0 };
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0),
  };
}

if (!ensureDependencies()) {
  console.log('0 passed, 0 failed');
  console.error('Could not install the dependencies.');
  process.exit(1);
}
const chromium = ensureChromium();
const firefox = ensureFirefox();
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

step('lint', npx('biome', ['ci', '--colors=off', '.']));
step('type check', npx('tsc', ['--noEmit', '-p', '.']));
step('import rules', npx('tsx', ['tools/importRules.ts']));
const dataOk = step('data build', buildData());
step(
  'unit tests',
  npx('vitest', [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${join(reports, 'unit.json')}`,
  ]),
);
const appOk = step('app build', buildApp(true));
// A missing Chromium fails the run. After a failed build the browser tests are left out without a
// second entry, as the build is already listed.
if (!chromium) step('browser (none found)', false);
else if (dataOk && appOk) {
  const port = await freePort();
  step(
    'browser tests',
    npx('playwright', ['test'], {
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_PORT: String(port),
        PLAYWRIGHT_JSON_OUTPUT_NAME: join(reports, 'e2e.json'),
      },
    }),
  );
}

// A second engine: one journey in Firefox, where one can be had.
const journey = { passed: 0, failed: 0 };
if (!firefox)
  console.log('Firefox journey skipped: no Firefox found (install firefox-esr or set FIREFOX_PATH).');
else if (dataOk && appOk) {
  const { runFirefoxJourney } = await import('../tests/firefox/journey.mjs');
  let ok = await runFirefoxJourney({ root, firefox, port: await freePort() });
  if (!ok) {
    // A loaded machine can starve the second engine's one journey; a second run tells a fault from that.
    console.log('Firefox journey failed; running it once more.');
    ok = await runFirefoxJourney({ root, firefox, port: await freePort() });
    if (ok) console.log('Firefox journey passed on its second run (flaky).');
  }
  // The last run decides, and the journey counts once: a failure followed by a pass adds 1 passed
  // and 0 failed.
  journey[ok ? 'passed' : 'failed'] = 1;
}

const unit = countVitest(readJson(join(reports, 'unit.json')));
const e2e = existsSync(join(reports, 'e2e.json'))
  ? countPlaywright(readJson(join(reports, 'e2e.json')))
  : { passed: 0, failed: 0 };
const passed = unit.passed + e2e.passed + journey.passed;
const failed = unit.failed + e2e.failed + journey.failed;
if (failedSteps.length > 0) console.error(`Failed steps: ${failedSteps.join(', ')}`);
if (passed + failed === 0) console.error('No test ran.');
console.log(`${passed} passed, ${failed} failed`);
// Zero passed tests also end in 1, so a run that tested nothing cannot look like a success.
process.exit(failedSteps.length > 0 || failed > 0 || passed === 0 ? 1 : 0);
