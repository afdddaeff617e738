// Builds the local-databases page (the app's own database and data-update code on the browser
// platform) into a throwaway folder the stand-in can serve.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '../..');

export async function buildDatabasesPage(name: string): Promise<string> {
  const outDir = resolve(root, '.cache', name, 'databases-page');
  await build({
    configFile: false,
    root: import.meta.dirname,
    publicDir: resolve(root, 'public'),
    plugins: [react()],
    logLevel: 'warn',
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: resolve(import.meta.dirname, 'databases.html') },
    },
  });
  return outDir;
}
