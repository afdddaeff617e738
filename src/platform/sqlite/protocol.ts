// Messages between the page and the SQLite worker.

import type { DatabaseOwnerStatus } from './errors.ts';
import type { HostRequest } from './SqliteHost.ts';

/** The answer to 'init'. `kept` is false when the databases live in memory for this visit. */
export type WorkerStart = { status: DatabaseOwnerStatus; kept: boolean };

export type WorkerRequest = { id: number; request: HostRequest | { kind: 'init' } };

/**
 * The engine's compiled code, which the page compiles while the worker's script loads; null when it
 * could not, and the worker fetches and compiles it itself.
 */
export type EngineCode = { engine: WebAssembly.Module | null };

export type WorkerReply =
  | { id: number; ok: true; result: unknown }
  | {
      id: number;
      ok: false;
      error: string;
      notOwner?: boolean;
      /** The index of a refused outside statement (`SqlRefusedError`). */
      refused?: number;
    };
