// Shared pieces of the benchmarks: a stand-in server on a free port, the system Chromium, and figures.
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { closeServer, createStandinServer } from '../standin/server.ts';
import { CHROMIUM_ARGS } from '../tests/chromiumArgs.ts';

export const root = resolve(import.meta.dirname, '..');

export interface Figure {
  name: string;
  value: string;
  target?: string;
  ok?: boolean;
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i] as number;
}

export async function startStandin(
  distDir = resolve(root, 'dist'),
): Promise<{ url: string; close: () => Promise<void> }> {
  const { server } = createStandinServer({ distDir, testControl: true });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const port = (server.address() as AddressInfo).port;
  return { url: `http://127.0.0.1:${port}`, close: () => closeServer(server) };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
    args: CHROMIUM_ARGS,
  });
}

export function ms(v: number): string {
  return `${v.toFixed(2)} ms`;
}

// The first page counts as interactive when its marker is in the DOM and the next frame has run; a
// first page still showing a progress bar is not interactive yet.
export const INTERACTIVE_PROBE = `
  (function () {
    function check() {
      var page = document.querySelector('[data-testid="first-page"]');
      if (!page || page.querySelector('[role="progressbar"]')) return false;
      requestAnimationFrame(function () { if (window.__interactive === undefined) window.__interactive = performance.now(); });
      return true;
    }
    var obs = new MutationObserver(function () { if (check()) obs.disconnect(); });
    document.addEventListener('DOMContentLoaded', function () {
      if (!check()) obs.observe(document.documentElement, { childList: true, subtree: true });
    });
  })();
`;
