// npm run test:hours: the browser suite under three machine clocks of one India day (10:30, 17:30 and
// 00:05), to prove that no test depends on the hour it runs at. Each run prints "N passed, N failed".
// Arguments after `--` go to Playwright (a spec file, --workers, --repeat-each).
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  buildData,
  countPlaywright,
  ensureChromium,
  ensureDependencies,
  ensureFaketime,
  ensureTestBuild,
  freePort,
  npx,
  root,
} from './lib.mjs';

const HOURS = ['10:30', '17:30', '00:05'];
const INDIA_OFFSET_MS = 5.5 * 3600_000;

/** The instant of `hhmm` India time on today's India date. */
function indiaInstant(hhmm) {
  const indiaDate = new Date(Date.now() + INDIA_OFFSET_MS).toISOString().slice(0, 10);
  return Date.parse(`${indiaDate}T${hhmm}:00+05:30`);
}

if (!ensureDependencies()) process.exit(1);
const chromium = ensureChromium();
const faketime = ensureFaketime();
if (!chromium || !faketime) {
  console.error(faketime ? 'No Chromium found.' : "No libfaketime found: install Debian's faketime.");
  process.exit(1);
}
if (!buildData() || !ensureTestBuild()) process.exit(1);

const reports = join(root, 'reports');
mkdirSync(reports, { recursive: true });
const extra = process.argv.slice(2);
const lines = [];
for (const hhmm of HOURS) {
  // An offset, not a date: every process (the runner, the stand-in in its own time zone, each Chromium)
  // reads it the same way.
  const offset = Math.round((indiaInstant(hhmm) - Date.now()) / 1000);
  const report = join(reports, `hours-${hhmm.replace(':', '')}.json`);
  console.log(
    `\nThe browser tests at ${hhmm} India time (machine clock ${offset >= 0 ? '+' : ''}${offset} s)…`,
  );
  npx('playwright', ['test', ...extra], {
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_PORT: String(await freePort()),
      PLAYWRIGHT_JSON_OUTPUT_NAME: report,
      LD_PRELOAD: faketime,
      FAKETIME: `${offset >= 0 ? '+' : ''}${offset}`,
    },
  });
  const { passed, failed, notRun } = countPlaywright(
    existsSync(report) ? JSON.parse(readFileSync(report, 'utf8')) : null,
  );
  lines.push(`India ${hhmm}: ${passed} passed, ${failed} failed${notRun ? `, ${notRun} not run` : ''}`);
}
console.log(`\n${lines.join('\n')}`);
process.exit(lines.every((l) => / 0 failed/.test(l) && !/not run/.test(l)) ? 0 : 1);
