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

  constructor() {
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
      if (!s.kept) reportFilesNotKept();
      return s.status;
    });
    this.status.catch(() => {});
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
const worker = () => {
  client ??= new WorkerClient();
  return client;
};

/** SQLite in the browser, the files kept in the Origin Private File System (or memory, where it cannot). */
export function createBrowserSqlEngine(): ExportingSqlEngine {
  return createSqlEngine((request: HostRequest) => worker().post(request));
}

/**
 * Whether this tab owns the databases. Only one tab can: in any other, every database call fails with
 * `SqlOwnerError`, and the app shows that notice instead of its pages.
 */
export function databaseOwnerStatus(): Promise<DatabaseOwnerStatus> {
  return worker().status;
}
