// npm run bench: builds what is stale, then runs every benchmark in bench/ and prints its figures.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp, buildData, ensureChromium, ensureDependencies, npx, root } from './lib.mjs';

if (!ensureDependencies() || !buildData() || !buildApp()) process.exit(1);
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
