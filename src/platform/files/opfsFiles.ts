/*
 * Serves a FileStore from the browser's origin private file system, or from memory when that
 * cannot be opened. The outer store picks the backend once, on the first file call, and forwards
 * file calls to it; assets are fetched over HTTP and do not wait for that choice. Paths are walked
 * folder by folder, and browser exceptions are recognised by name and turned into FileStoreError
 * codes where one fits. Writes use a writable stream if the file handle has one, otherwise a
 * worker that receives path and bytes by message and answers by id.
 */
import { openKeptStorage, privateDirectory, reportFilesNotKept } from '../storageKept.ts';
import type { FileRoot, FileStore } from '../types.ts';
import { createMemoryFileStore } from './memoryFiles.ts';
import type { WriteReply, WriteRequest } from './opfsWriter.worker.ts';
import { checkRoot, FileStoreError, pathSegments, splitLines, where } from './paths.ts';

/** Main-thread writes when the browser has no writable streams: one small worker does them in turn. */
class WorkerWriter {
  /**
   * Started by the first write that needs it; onerror sets it back to null, so the next write
   * starts a new one.
   */
  private worker: Worker | null = null;
  private nextId = 1;
  /**
   * Writes still waiting for a reply, by request id. An entry leaves when its reply comes or when
   * the worker errors.
   */
  private readonly pending = new Map<number, { resolve: () => void; reject: (e: Error) => void }>();

  write(segments: string[], bytes: Uint8Array): Promise<void> {
    if (!this.worker) {
      const worker = new Worker(new URL('./opfsWriter.worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<WriteReply>) => {
        const reply = event.data;
        // Replies are matched by id, so they may come back in another order than the requests.
        const waiting = this.pending.get(reply.id);
        this.pending.delete(reply.id);
        if (!waiting) return;
        // An error crosses from the worker as name and message; both go back onto an Error so that
        // checks by name still work here.
        if (reply.ok) waiting.resolve();
        else waiting.reject(Object.assign(new Error(reply.message), { name: reply.name }));
      };
      // The event does not say which request it belongs to, so all waiting writes are rejected
      // rather than left hanging.
      worker.onerror = (event) => {
        event.preventDefault();
        for (const p of this.pending.values()) p.reject(new Error('The file writer could not start'));
        this.pending.clear();
        this.worker = null;
      };
      this.worker = worker;
    }
    const id = this.nextId++;
    const worker = this.worker;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      // No transfer list is given, so the bytes are cloned and the caller's array stays usable.
      worker.postMessage({ id, segments, bytes } satisfies WriteRequest);
    });
  }
}

/**
 * Anything that is not an error object gives an empty name, which matches none of the cases
 * tested, so callers rethrow it.
 */
function domName(err: unknown): string {
  return err instanceof DOMException || err instanceof Error ? err.name : '';
}

function assetReader(assetBase: string): FileStore['readAsset'] {
  return async (path) => {
    // Segments are encoded one by one so that the slashes between them survive: "img/a b#1.png"
    // becomes "/assets/img/a%20b%231.png" with the default base. The base has to end in a slash
    // itself.
    const url = assetBase + pathSegments(path).map(encodeURIComponent).join('/');
    let res: Response;
    try {
      res = await fetch(url);
    } catch (err) {
      throw new FileStoreError('not-found', `Could not load asset ${path}: ${(err as Error).message}`);
    }
    // An HTTP error gets the same code as a failed request; only the message tells them apart.
    if (!res.ok) throw new FileStoreError('not-found', `Could not load asset ${path}: HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  };
}

async function chooseStore(readAsset: FileStore['readAsset']): Promise<FileStore> {
  const opened = await openKeptStorage(
    async () => {
      // Thrown inside the callback, so a missing API is reported the same way as a failure to
      // open.
      if (typeof navigator.storage?.getDirectory !== 'function')
        throw new TypeError('This browser has no origin private file system');
      return privateDirectory();
    },
    { attempts: 3, waitMs: (n) => 200 * n },
  );
  if ('storage' in opened) return opfsStore(opened.storage, readAsset);
  console.warn(`Files live in memory for this visit: ${opened.reason}`);
  reportFilesNotKept();
  // The memory store gets the same asset reader, so bundled assets load the same way in either
  // case.
  return createMemoryFileStore(readAsset);
}

/**
 * Files on the Origin Private File System, each root a top folder; in memory for the visit where the
 * browser cannot keep them (decided on the first call).
 */
export function createOpfsFileStore(assetBase = '/assets/'): FileStore {
  const readAsset = assetReader(assetBase);
  let chosen: Promise<FileStore> | null = null;
  const store = () => {
    // The promise is kept, not its result, so calls that arrive while the choice is still running
    // share it and cannot end up on different backends.
    chosen ??= chooseStore(readAsset);
    return chosen;
  };
  return {
    exists: async (root, path) => (await store()).exists(root, path),
    readBytes: async (root, path) => (await store()).readBytes(root, path),
    writeBytes: async (root, path, bytes) => (await store()).writeBytes(root, path, bytes),
    readLines: async (root, path) => (await store()).readLines(root, path),
    writeText: async (root, path, text) => (await store()).writeText(root, path, text),
    delete: async (root, path) => (await store()).delete(root, path),
    makeDirs: async (root, path) => (await store()).makeDirs(root, path),
    readAsset,
  };
}

function opfsStore(top: FileSystemDirectoryHandle, readAsset: FileStore['readAsset']): FileStore {
  const fallbackWriter = new WorkerWriter();

  // The folder holding the last segment, or null when a folder on the way is missing.
  async function parentOf(
    root: FileRoot,
    path: string,
    create: boolean,
  ): Promise<{ dir: FileSystemDirectoryHandle | null; name: string }> {
    checkRoot(root);
    const segments = pathSegments(path);
    const name = segments.pop() as string;
    // The root's folder is created even for reads, so on a fresh browser a read finds an empty
    // root instead of failing here.
    let dir = await top.getDirectoryHandle(root, { create: true });
    for (const s of segments) {
      try {
        dir = await dir.getDirectoryHandle(s, { create });
      } catch (err) {
        const n = domName(err);
        // When not creating, a file in the middle of the path counts as a missing path, just as in
        // the memory store; with create it is an error.
        if (!create && (n === 'NotFoundError' || n === 'TypeMismatchError')) return { dir: null, name };
        if (n === 'TypeMismatchError')
          throw new FileStoreError('not-a-folder', `A file is in the way: ${where(root, path)}`);
        throw err;
      }
    }
    return { dir, name };
  }

  async function fileHandle(root: FileRoot, path: string): Promise<FileSystemFileHandle> {
    const { dir, name } = await parentOf(root, path, false);
    if (!dir) throw new FileStoreError('not-found', `File not found: ${where(root, path)}`);
    try {
      // The await matters: without it a rejection would skip this catch and reach the caller
      // untranslated.
      return await dir.getFileHandle(name);
    } catch (err) {
      const n = domName(err);
      if (n === 'NotFoundError')
        throw new FileStoreError('not-found', `File not found: ${where(root, path)}`);
      if (n === 'TypeMismatchError')
        throw new FileStoreError('not-a-file', `Not a file: ${where(root, path)}`);
      throw err;
    }
  }

  async function readFile(root: FileRoot, path: string): Promise<Uint8Array> {
    const file = await (await fileHandle(root, path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async function writeFile(root: FileRoot, path: string, bytes: Uint8Array): Promise<void> {
    const { dir, name } = await parentOf(root, path, true);
    let handle: FileSystemFileHandle;
    try {
      // parentOf with create never returns a null folder, so the cast holds. An existing file is
      // opened here, not emptied.
      handle = await (dir as FileSystemDirectoryHandle).getFileHandle(name, { create: true });
    } catch (err) {
      if (domName(err) === 'TypeMismatchError')
        throw new FileStoreError('not-a-file', `A folder is in the way: ${where(root, path)}`);
      throw err;
    }
    if (typeof handle.createWritable !== 'function') {
      // The worker walks from the top of the private file system, so the root goes first:
      // "a/b.txt" in documents is sent as documents, a, b.txt.
      await fallbackWriter.write([root, ...pathSegments(path)], bytes);
      return;
    }
    // The writable stream swaps the file in on close, so a failed write leaves the old content whole.
    const stream = await handle.createWritable();
    try {
      await stream.write(bytes as Uint8Array<ArrayBuffer>);
      await stream.close();
    } catch (err) {
      // A failure of the abort itself is swallowed so that the caller sees the error that caused
      // it.
      await stream.abort().catch(() => {});
      throw err;
    }
  }

  return {
    async exists(root, path) {
      const { dir, name } = await parentOf(root, path, false);
      if (!dir) return false;
      // Looks through the names instead of asking for a handle, because a handle request must say
      // file or folder and fails on the other kind. The cost grows with the number of entries.
      for await (const key of dir.keys()) if (key === name) return true;
      return false;
    },
    readBytes: readFile,
    writeBytes: writeFile,
    readLines: async (root, path) => splitLines(await readFile(root, path), where(root, path)),
    writeText: (root, path, text) => writeFile(root, path, new TextEncoder().encode(text)),
    async delete(root, path) {
      const { dir, name } = await parentOf(root, path, false);
      if (!dir) return;
      try {
        // Without recursive the browser refuses to remove a folder that still has entries.
        await dir.removeEntry(name, { recursive: true });
      } catch (err) {
        // An entry that is already gone counts as deleted.
        if (domName(err) !== 'NotFoundError') throw err;
      }
    },
    async makeDirs(root, path) {
      const { dir, name } = await parentOf(root, path, true);
      try {
        // parentOf made the folders above; this makes the last one, or opens it unchanged if it
        // exists.
        await (dir as FileSystemDirectoryHandle).getDirectoryHandle(name, { create: true });
      } catch (err) {
        if (domName(err) === 'TypeMismatchError')
          throw new FileStoreError('not-a-folder', `A file is in the way: ${where(root, path)}`);
        throw err;
      }
    },
    readAsset,
  };
}
