// npm run bench: builds what is stale, then runs every benchmark in bench/ and prints its figures.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildData, ensureChromium, ensureDependencies, ensureTestBuild, npx, root } from './lib.mjs';

// The picker figures drive the app through the test hooks, so they measure the test build.
if (!ensureDependencies() || !buildData() || !ensureTestBuild()) process.exit(1);
const chromium = ensureChromium();
if (!chromium) process.exit(1);
const only = process.argv[2];
const files = readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || f.includes(only))
  .sort();
let ok = true;
for (const f of files) {
  ok = npx('tsx', [join('bench', f)], { env: { ...process.env, CHROMIUM_PATH: chromium } }) && ok;
}
process.exit(ok ? 0 : 1);
