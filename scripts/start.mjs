// npm start: install what is missing, rebuild stale data and app, then run the stand-in server.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { buildApp, buildData, ensureDependencies, root } from './lib.mjs';

if (!ensureDependencies() || !buildData() || !buildApp()) {
  console.error('Start-up failed: see the messages above.');
  process.exit(1);
}

// The channel lets the server see this process go, however it goes, and stop with it.
const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'standin', 'server.ts')], {
  cwd: root,
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
  env: { ...process.env, PORT: process.env.PORT ?? '8080' },
});
const stop = (signal) => {
  if (child.exitCode === null && child.signalCode === null) child.kill(signal);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// Whatever started us (npm, a shell) may be stopped without passing the signal on.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
