// Messages between the page and the SQLite worker.
import type { HostRequest } from './core.ts';

export type WorkerRequest = { id: number; request: HostRequest | { kind: 'init' } };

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
