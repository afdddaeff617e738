// Builds the SQLite check page into a throwaway folder the stand-in can serve.
import { resolve } from 'node:path';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '../..');

export async function buildSqlitePage(name: string): Promise<string> {
  const outDir = resolve(root, '.cache', name, 'sqlite-page');
  await build({
    configFile: false,
    root: import.meta.dirname,
    publicDir: resolve(root, 'public'),
    logLevel: 'warn',
    worker: { format: 'es' },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: resolve(import.meta.dirname, 'sqlite.html') },
    },
  });
  return outDir;
}
