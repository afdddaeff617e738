// The browser's SQLite: a dedicated worker keeping the database files in the OPFS access-handle pool,
// or in memory for the visit where the browser cannot keep them.
// Only one tab may own that pool, so the worker takes a Web Lock first and answers "not the owner"
// to everything when another tab holds it.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { describeFailure, openKeptStorage, privateDirectory } from '../storageKept.ts';
import { SQL_OWNER_MESSAGE, SqlRefusedError } from './errors.ts';
import { memoryStorage } from './memoryStorage.ts';
import type { EngineCode, WorkerReply, WorkerRequest, WorkerStart } from './protocol.ts';
import { quietStatementWarnings, SqliteHost, type SqliteStorage } from './SqliteHost.ts';

const LOCK = 'tramelvia-db-owner';
// A reloading tab may still hold the lock for a moment while its old worker shuts down.
const RELOAD_GRACE_MS = 1500;
// Two slots per database (the file and its journal), for the few databases the app keeps.
const POOL_CAPACITY = 12;

const scope = self as unknown as {
  postMessage(message: WorkerReply, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<WorkerRequest | EngineCode>) => void) | null;
};

let receiveEngine: (code: WebAssembly.Module | null) => void = () => {};
const engineCode = new Promise<WebAssembly.Module | null>((ok) => {
  receiveEngine = ok;
});

type InitOptions = {
  instantiateWasm?: (
    imports: WebAssembly.Imports,
    receive: (instance: WebAssembly.Instance) => void,
  ) => Record<string, never>;
};

/** The engine on the page's compiled code when there is some, else on the code it fetches itself. */
async function initEngine(): Promise<Sqlite3Static> {
  const code = await engineCode;
  const init = sqlite3InitModule as (options?: InitOptions) => Promise<Sqlite3Static>;
  if (!code) return init();
  // The library waits for `receive` and has no way to be told of a failure: the race gives it one.
  let failed: (err: unknown) => void = () => {};
  const failure = new Promise<never>((_, fail) => {
    failed = fail;
  });
  return Promise.race([
    init({
      instantiateWasm(imports, receive) {
        WebAssembly.instantiate(code, imports).then(receive, failed);
        return {};
      },
    }),
    failure,
  ]);
}

let releaseLock: () => void = () => {};

function holdLock(options: LockOptions): Promise<boolean> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(LOCK, options, (lock) => {
        resolve(lock !== null);
        if (!lock) return undefined;
        // The lock is ours until the worker (the tab) goes away, or until we find we need no pool.
        return new Promise<void>((release) => {
          releaseLock = release;
        });
      })
      .catch(reject);
  });
}

async function takeOwnership(): Promise<boolean> {
  // Without Web Locks there is no way to tell; the pool itself refuses a second owner.
  if (!navigator.locks) return true;
  if (await holdLock({ ifAvailable: true })) return true;
  try {
    return await holdLock({ signal: AbortSignal.timeout(RELOAD_GRACE_MS) });
  } catch {
    return false;
  }
}

// The library's check of the sync access handles leaves its probe file behind when the handle fails.
const SYNC_CHECK_PREFIX = '.opfs-sahpool-sync-check-';

async function removeSyncChecks(): Promise<void> {
  const top = await navigator.storage.getDirectory();
  const left: string[] = [];
  for await (const name of top.keys()) if (name.startsWith(SYNC_CHECK_PREFIX)) left.push(name);
  for (const name of left) await top.removeEntry(name).catch(() => {});
}

// A failed start must never wipe the pool (the library's default does), and may be tried again.
const POOL_OPTIONS = {
  initialCapacity: POOL_CAPACITY,
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const pool = await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
  await pool.reserveMinimumCapacity(POOL_CAPACITY);
  return pool;
}

/**
 * The persistent pool, or memory when this browser cannot keep it (no storage APIs, a private tab).
 * Right after a reload the old worker's file handles can take a moment to be released, so a transient
 * failure is retried; one that will not go away falls back at once.
 */
async function openStorage(sqlite3: Sqlite3Static): Promise<{ storage: SqliteStorage; kept: boolean }> {
  const opened = await openKeptStorage(
    async () => {
      // The pool asks for the folder too, but cannot tell a folder refused for good from a busy handle.
      await privateDirectory();
      return installPool(sqlite3);
    },
    {
      attempts: 5,
      waitMs: (n) => 200 * n,
      cleanUp: removeSyncChecks,
    },
  );
  if ('storage' in opened) return { storage: poolStorage(opened.storage), kept: true };
  console.warn(`The databases live in memory for this visit: ${opened.reason}`);
  return { storage: memoryStorage(sqlite3), kept: false };
}

function poolStorage(pool: SAHPoolUtil): SqliteStorage {
  return {
    exists: (file) => pool.getFileNames().includes(file),
    open: (file) => {
      const db = new pool.OpfsSAHPoolDb(file);
      // This worker is the only connection to the file (one per file, one tab by the lock), so SQLite
      // may keep its page cache between statements instead of rereading the file every time: this
      // halves search times.
      db.exec('PRAGMA locking_mode = EXCLUSIVE');
      return db;
    },
    async replace(file, bytes) {
      // A journal left by the old file would be played back into the new one.
      pool.unlink(`${file}-journal`);
      await pool.importDb(file, bytes);
    },
    remove(file) {
      pool.unlink(file);
      pool.unlink(`${file}-journal`);
    },
  };
}

type Ready = { host: SqliteHost; kept: boolean } | { notOwner: true } | { failure: string };

let owner: Promise<boolean> | null = null;
let ready: Promise<Ready> | null = null;
// Requests run strictly one after the other, in the order the page sent them.
let tail: Promise<void> = Promise.resolve();

async function start(): Promise<Ready> {
  owner ??= takeOwnership();
  // The engine starts while the lock is asked for; a tab that is not the owner never uses it.
  const engine = initEngine();
  engine.catch(() => {});
  if (!(await owner)) return { notOwner: true };
  try {
    const sqlite3 = await engine;
    quietStatementWarnings(sqlite3);
    const { storage, kept } = await openStorage(sqlite3);
    // The lock guards the pool alone: databases in memory are this tab's own, and another visit may open.
    if (!kept) releaseLock();
    return { host: new SqliteHost(sqlite3, storage), kept };
  } catch (err) {
    // The engine itself did not load (its code or memory): a later request tries again.
    ready = null;
    return { failure: `The database engine could not start: ${describeFailure(err)}` };
  }
}

async function answer({ id, request }: WorkerRequest): Promise<void> {
  ready ??= start();
  const state = await ready;
  if (request.kind === 'init') {
    const result: WorkerStart = {
      status: 'notOwner' in state ? 'other-tab' : 'owner',
      kept: !('host' in state) || state.kept,
    };
    scope.postMessage({ id, ok: true, result });
    return;
  }
  if ('notOwner' in state) {
    scope.postMessage({ id, ok: false, error: SQL_OWNER_MESSAGE, notOwner: true });
    return;
  }
  if ('failure' in state) {
    scope.postMessage({ id, ok: false, error: state.failure });
    return;
  }
  try {
    const result = await state.host.handle(request);
    const transfer = result instanceof Uint8Array ? [result.buffer as ArrayBuffer] : [];
    scope.postMessage({ id, ok: true, result }, transfer);
  } catch (err) {
    const message = err instanceof Error ? err.message : String(err);
    const refused = err instanceof SqlRefusedError ? { refused: err.statementIndex } : {};
    scope.postMessage({ id, ok: false, error: message, ...refused });
  }
}

scope.onmessage = (event) => {
  const message = event.data;
  if ('engine' in message) receiveEngine(message.engine);
  else tail = tail.then(() => answer(message));
};
