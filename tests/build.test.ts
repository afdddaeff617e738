/*
 * Builds the app with Vite into temporary directories and checks the emitted files by name and
 * text. The tests share one production build through a stored promise, while the e2e build is made
 * inside the one test that compares the two. Every output directory is noted before its build
 * starts, so the final hook also removes those of failed builds.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const outDirs: string[] = [];

/**
 * Keys are paths relative to the output directory. Reading as latin1 turns each byte into one
 * character, so databases and fonts fit in the same map as text.
 */
async function built(mode: 'production' | 'e2e'): Promise<Map<string, string>> {
  const outDir = mkdtempSync(join(tmpdir(), `tramelvia-${mode}-`));
  outDirs.push(outDir);
  await build({ root, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const files = new Map<string, string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else files.set(relative(outDir, path), readFileSync(path, 'latin1'));
    }
  };
  visit(outDir);
  return files;
}

// Built once for both tests.
let production: Promise<Map<string, string>> | null = null;
const productionBuild = () => {
  // The promise is stored, not its result, so a caller that comes during the build joins it. A
  // failed build stays stored too and fails each later caller.
  production ??= built('production');
  return production;
};

afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

// A build takes seconds alone, and much longer beside the rest of the unit tests.
describe('the builds', { timeout: 120_000 }, () => {
  it('leave the test hooks out of the production build, and keep them in the test build', async () => {
    const production = await productionBuild();
    expect([...production.keys()].filter((f) => f.includes('e2eHooks'))).toEqual([]);
    // The name check misses hooks merged into another chunk; this search of the contents finds
    // them.
    expect([...production.values()].some((text) => text.includes('__tramelviaTest'))).toBe(false);
    const test = await built('e2e');
    expect([...test.keys()].some((f) => /^assets\/e2eHooks-.*\.js$/.test(f))).toBe(true);
  });

  it('give the production build a service worker that keeps every file a start needs and replaces itself', async () => {
    const files = await productionBuild();
    const worker = files.get('sw.js') ?? '';
    const precached = new Set([...worker.matchAll(/url:\s*"([^"]+)"/g)].map((m) => m[1]));
    const needed = [...files.keys()].filter((f) =>
      /^(index\.html|assets\/.*\.(js|css|wasm|woff2)|assets\/jsonimg\/.*\.json|assets\/db\/(train\.db|app\.bin))$/.test(
        f,
      ),
    );
    // Without these three checks an empty list would pass the comparison with the precached names.
    expect(needed).toEqual(expect.arrayContaining(['index.html', 'assets/db/train.db', 'assets/db/app.bin']));
    expect(needed.filter((f) => f.endsWith('.woff2')).length).toBeGreaterThan(0);
    expect(needed.filter((f) => f.startsWith('assets/jsonimg/')).length).toBeGreaterThan(0);
    expect(needed.filter((f) => !precached.has(f))).toEqual([]);
    // A new build takes over at once and drops the old files.
    expect(worker).toContain('skipWaiting');
    expect(worker).toContain('clientsClaim');
    expect(worker).toContain('cleanupOutdatedCaches');
  });

  it('never preload the running entry script from a lazy chunk', async () => {
    const files = await productionBuild();
    const html = files.get('index.html') ?? '';
    const entry = /<script type="module"[^>]*src="\/(assets\/[^"]+\.js)"/.exec(html)?.[1];
    expect(entry).toBeDefined();
    // Splitting on commas leaves the quotes around each name; they are stripped before the
    // comparison below.
    const preloaded = [...files.values()].flatMap((text) =>
      [...text.matchAll(/__vite__mapDeps=\([^)]*?\[([^\]]*)\]/g)].flatMap((m) => m[1]?.split(',') ?? []),
    );
    expect(preloaded.length).toBeGreaterThan(0);
    expect(preloaded.map((d) => d.replaceAll('"', ''))).not.toContain(entry);
  });
});
