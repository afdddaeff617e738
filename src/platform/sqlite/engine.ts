// The SqlEngine contract over a host that may live in another thread: per-file order, the version
// transaction around onCreate/onUpgrade, and name checks. Both engines are built from this.
import type {
  FileRoot,
  GuardedBatch,
  SqlDatabase,
  SqlEngine,
  SqlOpenOptions,
  SqlRow,
  SqlRunResult,
  SqlStatement,
} from '../types.ts';
import type { ConnectionRequest, ConnectionResults } from './SqliteConnection.ts';
import type { HostRequest } from './SqliteHost.ts';

export type HostSend = (request: HostRequest) => Promise<unknown>;

/** An engine that can also hand out a database's bytes (tools build database files with it). */
export interface ExportingSqlEngine extends SqlEngine {
  exportDatabase(root: FileRoot, name: string): Promise<Uint8Array>;
}

const NAME = /^[A-Za-z0-9_][A-Za-z0-9._-]*$/;

/** The host's name for a database: "/<root>/<name>", with the name a plain file name. */
export function databaseFile(root: FileRoot, name: string): string {
  if (root !== 'databases' && root !== 'documents') throw new Error(`Unknown file root "${String(root)}"`);
  if (typeof name !== 'string' || !NAME.test(name) || name.includes('..'))
    throw new Error(`Invalid database name "${name}"`);
  return `/${root}/${name}`;
}

// The caller may change its arrays while the request waits in the queue.
const copyStatements = (statements: readonly SqlStatement[]): SqlStatement[] =>
  statements.map((s) => ({ sql: s.sql, params: s.params ? [...s.params] : [] }));

/** Runs tasks one after the other; a failed task does not stop the ones behind it. */
class Queue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task, task);
    this.tail = result.catch(() => {});
    return result;
  }
}

export function createSqlEngine(send: HostSend): ExportingSqlEngine {
  const queues = new Map<string, Queue>();
  const queueOf = (file: string) => {
    let q = queues.get(file);
    if (!q) {
      q = new Queue();
      queues.set(file, q);
    }
    return q;
  };

  const call = <R extends ConnectionRequest>(file: string, request: R) =>
    send({ kind: 'call', file, request }) as Promise<ConnectionResults[R['op']]>;

  // A handle with a scope is the one onCreate/onUpgrade get: their open already holds the file's queue,
  // so while it runs they go straight through; afterwards they queue, so a kept handle cannot jump it.
  function handle(file: string, scope?: { inside: boolean }): SqlDatabase {
    const exec = <R extends ConnectionRequest>(request: R) =>
      scope?.inside ? call(file, request) : queueOf(file).run(() => call(file, request));
    return {
      query: (sql, params = [], options = {}): Promise<SqlRow[]> =>
        exec({ op: 'query', sql, params: [...params], timeLimitMs: options.timeLimitMs }),
      run: (sql, params = []): Promise<SqlRunResult> => exec({ op: 'run', sql, params: [...params] }),
      batch: async (statements: readonly SqlStatement[]) => {
        await exec({ op: 'batch', statements: copyStatements(statements) });
      },
      guardedBatch: async (batch: GuardedBatch) => {
        const afterwards = batch.afterwards && copyStatements(batch.afterwards);
        const copy: GuardedBatch = {
          statements: [...batch.statements],
          writableTables: [...batch.writableTables],
          stepBudget: batch.stepBudget,
          timeLimitMs: batch.timeLimitMs,
          maxValueBytes: batch.maxValueBytes,
          maxGrowthBytes: batch.maxGrowthBytes,
          ...(afterwards ? { afterwards } : {}),
        };
        await exec({ op: 'guardedBatch', batch: copy });
      },
    };
  }

  async function open(file: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    const { version, onCreate, onUpgrade } = options;
    await send({ kind: 'open', file });
    const old = await call(file, { op: 'userVersion' });
    if (old < version) {
      await call(file, { op: 'beginVersioning' });
      const scope = { inside: true };
      try {
        const db = handle(file, scope);
        if (old === 0 && onCreate) await onCreate(db, version);
        else if (onUpgrade) await onUpgrade(db, old, version);
        await call(file, { op: 'commitVersioning', version });
      } catch (err) {
        await call(file, { op: 'rollbackVersioning' }).catch(() => {});
        throw err;
      } finally {
        scope.inside = false;
      }
    }
    return handle(file);
  }

  return {
    async databaseExists(root, name) {
      const file = databaseFile(root, name);
      return (await queueOf(file).run(() => send({ kind: 'exists', file }))) as boolean;
    },
    async importDatabase(root, name, bytes) {
      const file = databaseFile(root, name);
      // A copy: the worker takes the buffer over, and the caller keeps theirs.
      const copy = bytes.slice();
      await queueOf(file).run(() => send({ kind: 'import', file, bytes: copy }));
    },
    async deleteDatabase(root, name) {
      const file = databaseFile(root, name);
      await queueOf(file).run(() => send({ kind: 'delete', file }));
    },
    async open(root, name, options) {
      const file = databaseFile(root, name);
      if (!Number.isSafeInteger(options.version) || options.version < 1)
        throw new Error(`Database version must be a positive integer, not ${options.version}`);
      return queueOf(file).run(() => open(file, options));
    },
    async exportDatabase(root, name) {
      const file = databaseFile(root, name);
      return (await queueOf(file).run(() => send({ kind: 'export', file }))) as Uint8Array;
    },
  };
}
