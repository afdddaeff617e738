// npm start: install what is missing, rebuild stale data and app, then run the stand-in server.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { buildApp, buildData, ensureDependencies, root } from './lib.mjs';

if (!ensureDependencies() || !buildData() || !buildApp()) {
  console.error('Start-up failed: see the messages above.');
  process.exit(1);
}

const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'standin', 'server.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT ?? '8080' },
});
const forward = (signal) => () => child.kill(signal);
process.on('SIGINT', forward('SIGINT'));
process.on('SIGTERM', forward('SIGTERM'));
child.on('exit', (code) => process.exit(code ?? 0));
