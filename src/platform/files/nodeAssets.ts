// Node only: reads bundled assets from the project's public/assets folder, for tests and tools.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { FileStoreError, pathSegments } from './paths.ts';

export function nodeAssetLoader(rootDir: string): (path: string) => Promise<Uint8Array> {
  return async (path) => {
    const file = join(rootDir, 'public', 'assets', ...pathSegments(path));
    try {
      return new Uint8Array(await readFile(file));
    } catch (err) {
      throw new FileStoreError('not-found', `Asset not found: ${path} (${(err as Error).message})`);
    }
  };
}
