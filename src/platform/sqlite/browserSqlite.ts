// The page's side of the SQLite worker: one worker per tab, started on the first database call.

import engineUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { reportFilesNotKept } from '../storageKept.ts';
import { createSqlEngine, type ExportingSqlEngine } from './engine.ts';
import { type DatabaseOwnerStatus, SqlOwnerError, SqlRefusedError } from './errors.ts';
import type { EngineCode, WorkerReply, WorkerRequest, WorkerStart } from './protocol.ts';
import type { HostRequest } from './SqliteHost.ts';

export { type DatabaseOwnerStatus, SqlOwnerError } from './errors.ts';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

function compileEngine(): Promise<WebAssembly.Module> {
  const response = fetch(engineUrl);
  if (typeof WebAssembly.compileStreaming === 'function') return WebAssembly.compileStreaming(response);
  return response.then((r) => r.arrayBuffer()).then((bytes) => WebAssembly.compile(bytes));
}

class WorkerClient {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken: Error | null = null;
  readonly status: Promise<DatabaseOwnerStatus>;
  /** Whether the databases are in the pool (false: in memory); null until the worker has said. */
  kept: boolean | null = null;

  /** `reopen`: the files a worker before this one had open, so the page's handles to them go on working. */
  constructor(reopen: readonly string[]) {
    this.worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), {
      type: 'module',
      name: 'tramelvia-sqlite',
    });
    this.worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.result);
      else if (reply.notOwner) waiting.reject(new SqlOwnerError());
      else if (reply.refused !== undefined) waiting.reject(new SqlRefusedError(reply.error, reply.refused));
      else waiting.reject(new Error(reply.error));
    };
    // The worker failed to load or died: every waiting and later call fails instead of hanging.
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(`The database worker failed: ${event.message || 'it could not start'}`));
    };
    this.worker.onmessageerror = () => this.fail(new Error('The database worker sent an unreadable answer'));
    // The engine compiles here while the worker's script loads and it takes the lock, then moves over.
    compileEngine().then(
      (engine) => this.worker.postMessage({ engine } satisfies EngineCode),
      () => this.worker.postMessage({ engine: null } satisfies EngineCode),
    );
    const started = this.post({ kind: 'init' }) as Promise<WorkerStart>;
    this.status = started.then((s) => {
      this.kept = s.kept;
      if (!s.kept) reportFilesNotKept();
      return s.status;
    });
    this.status.catch(() => {});
    for (const file of reopen) this.post({ kind: 'open', file }).catch(() => {});
  }

  /** Ends the worker at once: the lock and the pool's file handles go with it; waiting calls fail. */
  stop(): void {
    this.worker.terminate();
    this.fail(new Error('The database worker stopped as the page left'));
  }

  private fail(error: Error): void {
    this.broken ??= error;
    for (const p of this.pending.values()) p.reject(error);
    this.pending.clear();
  }

  post(request: WorkerRequest['request']): Promise<unknown> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const message: WorkerRequest = { id, request };
      // The engine hands over its own copy of imported bytes, so the buffer can move to the worker.
      const transfer = request.kind === 'import' ? [request.bytes.buffer as ArrayBuffer] : [];
      this.worker.postMessage(message, transfer);
    });
  }
}

let client: WorkerClient | null = null;
// The files the page has open, for a worker started again after the page came back.
const openFiles = new Set<string>();
const worker = () => {
  client ??= new WorkerClient([...openFiles]);
  return client;
};

function send(request: HostRequest): Promise<unknown> {
  if (request.kind === 'delete') openFiles.delete(request.file);
  const sent = worker().post(request);
  if (request.kind === 'open')
    return sent.then((result) => {
      openFiles.add(request.file);
      return result;
    });
  return sent;
}

// A page kept in the back/forward cache would go on owning the pool, and a new visit would find the app
// "open in another tab": its worker ends as the page leaves, and the next call, or the owner check when
// the page is shown again, starts another. Databases in memory hold no lock and stay with the page.
if (typeof window !== 'undefined')
  window.addEventListener('pagehide', (event) => {
    if (!event.persisted || client === null || client.kept === false) return;
    client.stop();
    client = null;
  });

/** SQLite in the browser, the files kept in the Origin Private File System (or memory, where it cannot). */
export function createBrowserSqlEngine(): ExportingSqlEngine {
  return createSqlEngine(send);
}

/**
 * Whether this tab owns the databases. Only one tab can: in any other, every database call fails with
 * `SqlOwnerError`, and the app shows that notice instead of its pages.
 */
export function databaseOwnerStatus(): Promise<DatabaseOwnerStatus> {
  return worker().status;
}
