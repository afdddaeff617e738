// One traveller's journey in Firefox, a second engine beside the Chromium browser tests: the home's
// search box, the train picker, the train's hub, its live status, a reload, and the pick kept for next
// time. Driven through WebDriver BiDi by puppeteer-core against the stand-in server.
import { spawn } from 'node:child_process';
import puppeteer from 'puppeteer-core';

const MANDOVI = '10103/MANDOVI EXPRESS';
const STEP_MS = 20_000;

async function startStandin(root, port) {
  const server = spawn(process.execPath, ['--import', 'tsx', 'standin/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), TZ: 'Asia/Kolkata' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`The stand-in server stopped (${server.exitCode})`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/health`)).ok) return server;
    } catch {
      // Not listening yet.
    }
    await new Promise((ok) => setTimeout(ok, 200));
  }
  server.kill();
  throw new Error('The stand-in server did not start');
}

// Only plain evaluations and element handles: puppeteer's polling helpers build functions in the page,
// which the app's content-security policy rightly refuses in Firefox.
async function until(page, what, test, ...args) {
  const deadline = Date.now() + STEP_MS;
  while (Date.now() < deadline) {
    if (await page.evaluate(test, ...args).catch(() => false)) return;
    await new Promise((ok) => setTimeout(ok, 100));
  }
  throw new Error(`no ${what} after ${STEP_MS} ms`);
}

// A page sliding in takes no taps (the navigator lays a guard over it), so a tap waits for it to settle.
async function tap(page, selector) {
  await until(page, selector, (s) => document.querySelector(s) !== null, selector);
  await until(page, 'settled pages', () => !document.querySelector('[data-testid="page-transition-guard"]'));
  await (await page.$(selector)).click();
}

const shows = (selector, text) => [
  `"${text}" in ${selector}`,
  (s, t) => document.querySelector(s)?.textContent?.includes(t) ?? false,
  selector,
  text,
];

async function journey(page, baseURL) {
  const step = async (name, work) => {
    try {
      await work();
    } catch (err) {
      throw new Error(`${name}: ${err.message}`);
    }
  };
  const pickMandovi = async () => {
    await tap(page, '[data-testid="train-search-box"]');
    await tap(page, '[data-testid="train-picker"] input');
    await page.keyboard.type('mandovi');
    await tap(page, `[data-testid="train-picker"] button[data-label="${MANDOVI}"]`);
  };

  await step('home', async () => {
    await page.goto(`${baseURL}/`, { waitUntil: 'load' });
    // The first-run language question is the home's own affair; this journey has answered it.
    await page.evaluate(() => localStorage.setItem('tramelvia.showLang', 'b:0'));
    await page.reload({ waitUntil: 'load' });
  });
  await step('picker search', pickMandovi);
  await step('train options', () => until(page, ...shows('[data-testid="train-card"]', 'MADGAON')));
  await step('live status', async () => {
    await tap(page, '[data-testid="option-train_live_status"]');
    const loaded = '[data-testid="live-status-screen"]:not([data-loading]) [data-testid="station-row"]';
    await until(page, 'station rows', (s) => document.querySelector(s) !== null, loaded);
  });
  await step('reload', () => page.reload({ waitUntil: 'load' }));
  await step('recent pick kept', async () => {
    await tap(page, '[data-testid="train-search-box"]');
    await until(page, ...shows('[data-testid="train-picker"]', 'Previous Search'));
    const first = await page.evaluate(() =>
      document.querySelector('[data-testid="train-picker"] button[data-label]')?.getAttribute('data-label'),
    );
    if (first !== MANDOVI) throw new Error(`the first row is "${first}"`);
  });
}

/** Runs the journey; answers whether it passed. The reason of a failure is printed. */
export async function runFirefoxJourney({ root, firefox, port }) {
  const baseURL = `http://127.0.0.1:${port}`;
  let server = null;
  let browser = null;
  const errors = [];
  try {
    server = await startStandin(root, port);
    browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath: firefox,
      headless: true,
      // A phone's size. Emulating a viewport needs BiDi commands an ESR may lack; the window has the size.
      defaultViewport: null,
      args: ['--width=390', '--height=844'],
      env: { ...process.env, TZ: 'Asia/Kolkata' },
      extraPrefsFirefox: { 'intl.accept_languages': 'en-US' },
    });
    const page = await browser.newPage();
    page.setDefaultTimeout(STEP_MS);
    page.on('pageerror', (err) => {
      const message = err.message ?? String(err);
      // Firefox reports the font downloads that a reload cuts short (NS_BINDING_ABORTED) as page errors.
      if (!/^downloadable font: download failed .*status=2152398850/.test(message)) errors.push(message);
    });
    await journey(page, baseURL);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    console.log(`Firefox (${await browser.version()}): the journey passed.`);
    return true;
  } catch (err) {
    console.error(`Firefox: the journey failed at ${err.message}`);
    return false;
  } finally {
    await browser?.close().catch(() => {});
    server?.kill();
  }
}
