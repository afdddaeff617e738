// The one place that drives an sqlite3 connection: rows, runs, batches and the version transaction.
// The browser worker and the in-memory engine both host their connections through `SqliteHost`.
import type { Database, Sqlite3Static, SqlValue as WasmValue } from '@sqlite.org/sqlite-wasm';
import type { GuardedBatch, SqlRow, SqlRunResult, SqlStatement, SqlValue } from '../types.ts';
import { runGuardedStatements } from './guard.ts';

/** One operation on an open connection. */
export type ConnectionRequest =
  | { op: 'query'; sql: string; params: readonly SqlValue[] }
  | { op: 'run'; sql: string; params: readonly SqlValue[] }
  | { op: 'batch'; statements: readonly SqlStatement[] }
  | { op: 'guardedBatch'; batch: GuardedBatch }
  | { op: 'userVersion' }
  | { op: 'beginVersioning' }
  | { op: 'commitVersioning'; version: number }
  | { op: 'rollbackVersioning' };

export interface ConnectionResults {
  query: SqlRow[];
  run: SqlRunResult;
  batch: null;
  guardedBatch: null;
  userVersion: number;
  beginVersioning: null;
  commitVersioning: null;
  rollbackVersioning: null;
}

/** What an engine asks of the host; `file` is the database's name in the host ("/<root>/<name>"). */
export type HostRequest =
  | { kind: 'exists'; file: string }
  | { kind: 'import'; file: string; bytes: Uint8Array }
  | { kind: 'delete'; file: string }
  | { kind: 'export'; file: string }
  | { kind: 'open'; file: string }
  | { kind: 'call'; file: string; request: ConnectionRequest };

/** Where database files live: the OPFS pool in the browser, plain memory in Node. */
export interface SqliteStorage {
  exists(file: string): boolean;
  /** Opens the file, creating an empty database when it is missing. */
  open(file: string): Database;
  /** Replaces the file with the bytes; the host has closed the file before. */
  replace(file: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; the host has closed it before. Missing files are not an error. */
  remove(file: string): void;
}

const OPEN_SAVEPOINT = 'tramelvia_open';
const BATCH_SAVEPOINT = 'tramelvia_batch';
const HEADER = 'SQLite format 3\0';

/**
 * A failed statement already rejects with its error; the library also prints a console line for each
 * one, which would flood the console whenever a constraint is used on purpose.
 */
export function quietStatementWarnings(sqlite3: Sqlite3Static): void {
  const warn = sqlite3.config.warn;
  sqlite3.config.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('sqlite3_step() rc=')) return;
    warn(...args);
  };
}

/** Refuses bytes that cannot be a database before anything is replaced by them. */
export function checkDatabaseBytes(bytes: Uint8Array): void {
  const header = new TextDecoder('latin1').decode(bytes.subarray(0, HEADER.length));
  if (bytes.length < 512 || header !== HEADER)
    throw new Error(`Not an SQLite database file (${bytes.length} bytes)`);
}

function toValue(v: WasmValue): SqlValue {
  if (typeof v === 'bigint') return Number(v);
  if (v instanceof Uint8Array || v === null || typeof v === 'string' || typeof v === 'number') return v;
  return new Uint8Array(v as ArrayBuffer);
}

export class SqliteConnection {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {
    // The pool has a fixed number of file slots; temporary tables and sorts stay in memory.
    db.exec('PRAGMA temp_store = MEMORY');
  }

  perform(request: ConnectionRequest): unknown {
    switch (request.op) {
      case 'query':
        return this.query(request.sql, request.params);
      case 'run':
        return this.run(request.sql, request.params);
      case 'batch':
        this.batch(request.statements);
        return null;
      case 'guardedBatch':
        this.guardedBatch(request.batch);
        return null;
      case 'userVersion':
        return this.userVersion();
      case 'beginVersioning':
        this.db.exec(`SAVEPOINT ${OPEN_SAVEPOINT}`);
        return null;
      case 'commitVersioning':
        this.commitVersioning(request.version);
        return null;
      case 'rollbackVersioning':
        this.rollbackTo(OPEN_SAVEPOINT);
        return null;
    }
  }

  query(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const rows = this.db.exec({
      sql,
      bind: params.length > 0 ? params : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    });
    return rows.map((raw) => {
      const row: SqlRow = {};
      for (const key of Object.keys(raw)) row[key] = toValue(raw[key] as WasmValue);
      return row;
    });
  }

  run(sql: string, params: readonly SqlValue[]): SqlRunResult {
    this.db.exec({ sql, bind: params.length > 0 ? params : undefined });
    return {
      changes: this.db.changes(),
      lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
    };
  }

  /** A savepoint rather than BEGIN, so a batch also works inside the create or upgrade transaction. */
  batch(statements: readonly SqlStatement[]): void {
    this.inSavepoint(() => {
      for (const s of statements) this.run(s.sql, s.params ?? []);
    });
  }

  guardedBatch(batch: GuardedBatch): void {
    this.inSavepoint(() => {
      runGuardedStatements(this.sqlite3, this.db, batch);
      for (const s of batch.afterwards ?? []) this.run(s.sql, s.params ?? []);
    });
  }

  private inSavepoint(work: () => void): void {
    this.db.exec(`SAVEPOINT ${BATCH_SAVEPOINT}`);
    try {
      work();
    } catch (err) {
      this.rollbackTo(BATCH_SAVEPOINT);
      throw err;
    }
    this.db.exec(`RELEASE ${BATCH_SAVEPOINT}`);
  }

  userVersion(): number {
    return Number(this.db.selectValue('PRAGMA user_version') ?? 0);
  }

  private commitVersioning(version: number): void {
    // SQLite may have rolled the whole transaction back on its own (a failed statement the callback
    // caught); setting the version now would mark an unbuilt schema as built.
    if (this.sqlite3.capi.sqlite3_get_autocommit(this.db))
      throw new Error('The database transaction was rolled back while the schema was being built');
    if (!Number.isSafeInteger(version) || version < 1) throw new Error(`Bad schema version ${version}`);
    // PRAGMA takes no bound parameters; the version is a checked integer from our own code.
    this.db.exec(`PRAGMA user_version = ${version}`);
    this.db.exec(`RELEASE ${OPEN_SAVEPOINT}`);
  }

  private rollbackTo(savepoint: string): void {
    // After some errors SQLite has already rolled everything back and the savepoint is gone.
    if (this.sqlite3.capi.sqlite3_get_autocommit(this.db)) return;
    this.db.exec(`ROLLBACK TO ${savepoint}`);
    this.db.exec(`RELEASE ${savepoint}`);
  }

  close(): void {
    this.db.close();
  }
}

/** Keeps one connection per database file and answers the engine's requests in order. */
export class SqliteHost {
  private readonly connections = new Map<string, SqliteConnection>();
  // Files opened and not deleted since: after an import they reopen by themselves on the next call.
  private readonly opened = new Set<string>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly storage: SqliteStorage,
  ) {}

  async handle(request: HostRequest): Promise<unknown> {
    const { file } = request;
    switch (request.kind) {
      case 'exists':
        return this.connections.has(file) || this.storage.exists(file);
      case 'import':
        checkDatabaseBytes(request.bytes);
        this.close(file);
        await this.storage.replace(file, request.bytes);
        return null;
      case 'delete':
        this.close(file);
        this.opened.delete(file);
        this.storage.remove(file);
        return null;
      case 'export':
        if (!this.connections.has(file) && !this.storage.exists(file))
          throw new Error(`No database ${file} to export`);
        return this.sqlite3.capi.sqlite3_js_db_export(this.connection(file, true).db);
      case 'open':
        this.connection(file, true);
        this.opened.add(file);
        return null;
      case 'call':
        return this.connection(file, false).perform(request.request);
    }
  }

  private connection(file: string, create: boolean): SqliteConnection {
    let c = this.connections.get(file);
    if (!c) {
      if (!create && !this.opened.has(file))
        throw new Error(`Database ${file} is not open (it was deleted); open it again`);
      const db = this.storage.open(file);
      try {
        c = new SqliteConnection(this.sqlite3, db);
      } catch (err) {
        db.close();
        throw err;
      }
      this.connections.set(file, c);
    }
    return c;
  }

  private close(file: string): void {
    const c = this.connections.get(file);
    if (!c) return;
    this.connections.delete(file);
    c.close();
  }

  closeAll(): void {
    for (const file of [...this.connections.keys()]) this.close(file);
  }
}
