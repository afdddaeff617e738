/*
 * Keeps one tree of folders and files per root in nested maps and offers them as a FileStore. Path
 * operations go through parentOf, which checks the root and path, walks to the containing folder
 * and returns it with the last segment's name; the caller then reads or changes that one map
 * entry. Reads and deletes walk without creating anything, while writes and makeDirs add folders
 * as they go. Assets stay outside the trees and come from the loader passed in.
 */
import type { FileRoot, FileStore } from '../types.ts';
import { checkRoot, FileStoreError, pathSegments, splitLines, where } from './paths.ts';

type Node = { kind: 'dir'; children: Map<string, Node> } | { kind: 'file'; bytes: Uint8Array };
type Dir = Extract<Node, { kind: 'dir' }>;

const noAssets = (path: string): Promise<Uint8Array> =>
  Promise.reject(new FileStoreError('not-found', `No asset loader: cannot read asset "${path}"`));

/** A file store held in memory, for Node tests and tools. Bytes are copied in and out like a real disk. */
export function createMemoryFileStore(assets: (path: string) => Promise<Uint8Array> = noAssets): FileStore {
  const roots: Record<FileRoot, Dir> = {
    databases: { kind: 'dir', children: new Map() },
    documents: { kind: 'dir', children: new Map() },
  };

  // Walks to the parent folder of the last segment; with `create`, makes missing folders on the way.
  function parentOf(root: FileRoot, path: string, create: boolean): { dir: Dir | null; name: string } {
    checkRoot(root);
    const segments = pathSegments(path);
    // pathSegments refuses an empty path, so there is at least one segment to pop.
    const name = segments.pop() as string;
    let dir: Dir = roots[root];
    for (const s of segments) {
      let next = dir.children.get(s);
      if (!next) {
        if (!create) return { dir: null, name };
        next = { kind: 'dir', children: new Map() };
        dir.children.set(s, next);
      }
      if (next.kind !== 'dir') {
        // A file where a folder should be: for reading the path is simply missing.
        if (!create) return { dir: null, name };
        // Nothing has been created when this throws: below a newly made folder everything is new,
        // so no file can be in the way there.
        throw new FileStoreError('not-a-folder', `A file is in the way: ${where(root, path)}`);
      }
      dir = next;
    }
    return { dir, name };
  }

  function lookup(root: FileRoot, path: string): Node | undefined {
    const { dir, name } = parentOf(root, path, false);
    return dir?.children.get(name);
  }

  function readFile(root: FileRoot, path: string): Uint8Array {
    const node = lookup(root, path);
    if (!node) throw new FileStoreError('not-found', `File not found: ${where(root, path)}`);
    if (node.kind !== 'file') throw new FileStoreError('not-a-file', `Not a file: ${where(root, path)}`);
    // A copy, so a caller that edits the result does not change the stored file.
    return node.bytes.slice();
  }

  function writeFile(root: FileRoot, path: string, bytes: Uint8Array): void {
    const { dir, name } = parentOf(root, path, true);
    // With create set, parentOf returns a folder or throws, so the cast holds.
    const target = dir as Dir;
    // Without this check the set below would replace a folder and lose everything in it.
    if (target.children.get(name)?.kind === 'dir')
      throw new FileStoreError('not-a-file', `A folder is in the way: ${where(root, path)}`);
    target.children.set(name, { kind: 'file', bytes: bytes.slice() });
  }

  return {
    exists: async (root, path) => lookup(root, path) !== undefined,
    readBytes: async (root, path) => readFile(root, path),
    writeBytes: async (root, path, bytes) => writeFile(root, path, bytes),
    readLines: async (root, path) => splitLines(readFile(root, path), where(root, path)),
    writeText: async (root, path, text) => writeFile(root, path, new TextEncoder().encode(text)),
    delete: async (root, path) => {
      const { dir, name } = parentOf(root, path, false);
      // Dropping the one entry removes the whole subtree under it; a missing name or parent is no
      // error.
      dir?.children.delete(name);
    },
    makeDirs: async (root, path) => {
      const { dir, name } = parentOf(root, path, true);
      const target = dir as Dir;
      const existing = target.children.get(name);
      if (existing?.kind === 'file')
        throw new FileStoreError('not-a-folder', `A file is in the way: ${where(root, path)}`);
      // An existing folder is kept, since a fresh node would empty it.
      if (!existing) target.children.set(name, { kind: 'dir', children: new Map() });
    },
    readAsset: async (path) => {
      // Called only for its throw, so a bad path is refused whichever loader is in use.
      pathSegments(path);
      return assets(path);
    },
  };
}
