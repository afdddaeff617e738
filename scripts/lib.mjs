// Shared steps of the start, test and bench commands: installing what is missing, finding a browser,
// and rebuilding the data and the app only when their inputs changed.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(fileURLToPath(import.meta.url), '../..');

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status === 0;
}

export function npx(bin, args, options = {}) {
  return run(join(root, 'node_modules', '.bin', bin), args, options);
}

export function ensureDependencies() {
  if (existsSync(join(root, 'node_modules', '.bin', 'vite'))) return true;
  console.log('Installing dependencies…');
  const lock = existsSync(join(root, 'package-lock.json'));
  return run('npm', [lock ? 'ci' : 'install', '--no-audit', '--no-fund']);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return null;
}

export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : null;
  return onPath('chromium') ?? onPath('chromium-browser');
}

// Debian's package, installed when we are root and apt-get is there; answers whether it installed.
function aptInstall(pkg, label) {
  if (process.getuid?.() !== 0 || !onPath('apt-get')) return false;
  console.log(`Installing ${label} from the Debian packages…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['install', '-y', '-q', pkg], { env })) return true;
  run('apt-get', ['update', '-q'], { env });
  return run('apt-get', ['install', '-y', '-q', pkg], { env });
}

/** Finds the system Chromium, installing Debian's package when we are root and it is missing. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, but no file is there.`);
    return null;
  }
  if (aptInstall('chromium', 'Chromium')) {
    found = findChromium();
    if (found) return found;
  }
  console.error(
    'No Chromium found. Install Chromium (for example `apt-get install chromium`) or point CHROMIUM_PATH at a Chromium or Chrome executable, then run the command again.',
  );
  return null;
}

const FAKETIME_LIBS = [
  '/usr/lib/x86_64-linux-gnu/faketime/libfaketime.so.1',
  '/usr/lib/aarch64-linux-gnu/faketime/libfaketime.so.1',
  '/usr/lib/faketime/libfaketime.so.1',
];

export function findFaketime() {
  const set = process.env.FAKETIME_LIB;
  if (set) return existsSync(set) ? set : null;
  return FAKETIME_LIBS.find((p) => existsSync(p)) ?? null;
}

/** Finds libfaketime (the machine clock moved for one command), installing Debian's faketime as root. */
export function ensureFaketime() {
  const found = findFaketime();
  if (found || process.env.FAKETIME_LIB) return found;
  return aptInstall('faketime', 'faketime') ? findFaketime() : null;
}

export function findFirefox() {
  const set = process.env.FIREFOX_PATH;
  if (set) return existsSync(set) ? set : null;
  return onPath('firefox-esr') ?? onPath('firefox');
}

/**
 * Finds a Firefox for the second engine's journey, installing Debian's firefox-esr when we are root and
 * none is there. Null when none can be had: the journey is then skipped, not failed.
 */
export function ensureFirefox() {
  const found = findFirefox();
  if (found || process.env.FIREFOX_PATH) return found;
  return aptInstall('firefox-esr', 'Firefox ESR') ? findFirefox() : null;
}

function newestMtime(paths) {
  let newest = 0;
  const visit = (p) => {
    if (!existsSync(p)) return;
    const info = statSync(p);
    if (info.isDirectory()) {
      for (const entry of readdirSync(p)) if (entry !== 'node_modules') visit(join(p, entry));
    } else newest = Math.max(newest, info.mtimeMs);
  };
  for (const p of paths) visit(join(root, p));
  return newest;
}

function oldestMtime(paths) {
  let oldest = Number.POSITIVE_INFINITY;
  for (const p of paths) {
    const full = join(root, p);
    if (!existsSync(full)) return 0;
    oldest = Math.min(oldest, statSync(full).mtimeMs);
  }
  return oldest;
}

export const dataOutputs = [
  'public/assets/db/train.db',
  'public/assets/db/app.bin',
  'standin/generated/timetable.json',
  'public/assets/img/sl_icf.svg',
  'public/assets/jsonimg/railwirehi.svg',
];

export function dataIsStale() {
  // The coach pictures take their titles from the seat map's table.
  const inputs = ['data/open', 'tools', 'src/enquiries/seatMap/seatMapCoachTypes.ts', 'package-lock.json'];
  return newestMtime(inputs) > oldestMtime(dataOutputs);
}

export function buildData(force = false) {
  if (!force && !dataIsStale()) return true;
  console.log('Building the bundled databases from the open data…');
  return npx('tsx', ['tools/buildData.ts']);
}

export function appIsStale() {
  return (
    newestMtime(['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json']) >
    oldestMtime(['dist/index.html'])
  );
}

/** Whether dist/ holds the browser-test build: the only one with the test hooks' chunk. */
export function isTestBuild() {
  const assets = join(root, 'dist', 'assets');
  return existsSync(assets) && readdirSync(assets).some((f) => /^e2eHooks-.*\.js$/.test(f));
}

/**
 * Builds the app into dist/: the production build (no test hooks), only when dist/ is stale or holds
 * the test build; or, with `test`, the browser-test build, always.
 */
export function buildApp(test = false) {
  if (!test && !appIsStale() && !isTestBuild()) return true;
  console.log(test ? 'Building the app for the browser tests…' : 'Building the app…');
  return npx('vite', ['build', '--logLevel', 'warn', ...(test ? ['--mode', 'e2e'] : [])]);
}

/** The browser-test build, built only when dist/ holds another or is stale. */
export function ensureTestBuild() {
  if (isTestBuild() && !appIsStale()) return true;
  return buildApp(true);
}

export function freePort() {
  return new Promise((ok, fail) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      srv.close(() => ok(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export function gitAvailable() {
  try {
    execFileSync('git', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Passed and failed from Playwright's JSON report (a flaky pass counts as passed). */
export function countPlaywright(report) {
  if (!report?.stats) return { passed: 0, failed: 0, notRun: 0 };
  const s = report.stats;
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: s.unexpected ?? 0, notRun: s.skipped ?? 0 };
}
