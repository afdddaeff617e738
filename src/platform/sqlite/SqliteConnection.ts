// The one place that drives an sqlite3 connection: rows, runs, batches and the version transaction.
import type {
  BindingSpec,
  Database,
  PreparedStatement,
  Sqlite3Static,
  SqlValue as WasmValue,
} from '@sqlite.org/sqlite-wasm';
import type { GuardedBatch, SqlRow, SqlRunResult, SqlStatement, SqlValue } from '../types.ts';
import { runGuardedStatements } from './guard.ts';

/** One operation on an open connection. */
export type ConnectionRequest =
  | { op: 'query'; sql: string; params: readonly SqlValue[]; timeLimitMs?: number }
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

const OPEN_SAVEPOINT = 'tramelvia_open';
// Compiled queries kept per connection: the searches repeat a handful of texts on every keystroke.
const STATEMENT_CACHE_SIZE = 32;
const BATCH_SAVEPOINT = 'tramelvia_batch';
/** A query under a time limit looks at the clock this often (virtual-machine steps). */
const CLOCK_CHECK_EVERY = 100;

/** Milliseconds from any fixed point; the host's clock, or a test's. */
export type Clock = () => number;

export const realClock: Clock = () => performance.now();

function toValue(v: WasmValue): SqlValue {
  if (typeof v === 'bigint') return Number(v);
  if (v instanceof Uint8Array || v === null || typeof v === 'string' || typeof v === 'number') return v;
  return new Uint8Array(v as ArrayBuffer);
}

interface CachedStatement {
  stmt: PreparedStatement;
  columns: string[];
}

/** One statement alone, so preparing it compiles the whole text (a `;` anywhere but at the end is not). */
function singleStatement(sql: string): boolean {
  const i = sql.indexOf(';');
  return i < 0 || sql.slice(i + 1).trim() === '';
}

export class SqliteConnection {
  // Oldest first: a hit moves to the end, the first is finalized when the cache is full.
  private readonly statements = new Map<string, CachedStatement>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
    private readonly now: Clock = realClock,
  ) {
    // The pool has a fixed number of file slots; temporary tables and sorts stay in memory.
    db.exec('PRAGMA temp_store = MEMORY');
  }

  perform(request: ConnectionRequest): unknown {
    // A change may alter the schema the compiled queries read: they are compiled again after it.
    if (request.op !== 'query' && request.op !== 'userVersion') this.dropStatements();
    switch (request.op) {
      case 'query':
        return request.timeLimitMs === undefined
          ? this.query(request.sql, request.params)
          : this.timed(request.timeLimitMs, () => this.query(request.sql, request.params));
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
    const cached = this.statement(sql);
    if (!cached) {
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
    const { stmt, columns } = cached;
    try {
      if (params.length > 0) stmt.bind(params as BindingSpec);
      const rows: SqlRow[] = [];
      while (stmt.step()) {
        const row: SqlRow = {};
        for (let i = 0; i < columns.length; i++) row[columns[i] as string] = toValue(stmt.get(i));
        rows.push(row);
      }
      return rows;
    } finally {
      // Unbound parameters of the next call are NULL again, as with a fresh statement.
      stmt.reset(true);
    }
  }

  private statement(sql: string): CachedStatement | null {
    const hit = this.statements.get(sql);
    if (hit) {
      this.statements.delete(sql);
      this.statements.set(sql, hit);
      return hit;
    }
    if (!singleStatement(sql)) return null;
    const stmt = this.db.prepare(sql);
    const entry = { stmt, columns: stmt.getColumnNames() };
    this.statements.set(sql, entry);
    if (this.statements.size > STATEMENT_CACHE_SIZE) {
      const [oldest, old] = this.statements.entries().next().value as [string, CachedStatement];
      this.statements.delete(oldest);
      old.stmt.finalize();
    }
    return entry;
  }

  private dropStatements(): void {
    for (const { stmt } of this.statements.values()) stmt.finalize();
    this.statements.clear();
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

  /**
   * Runs the work with SQLite stopping it once the time is up (it then fails as interrupted). For the
   * app's own queries over a file it has not made, whose tables may hide costly views.
   */
  timed<T>(timeLimitMs: number, work: () => T): T {
    const { capi } = this.sqlite3;
    const pDb = this.db.pointer as number;
    const deadline = this.now() + timeLimitMs;
    let late = false;
    capi.sqlite3_progress_handler(
      pDb,
      CLOCK_CHECK_EVERY,
      () => {
        late ||= this.now() > deadline;
        return late ? 1 : 0;
      },
      0,
    );
    try {
      return work();
    } catch (err) {
      if (late) throw new Error(`The query took longer than ${timeLimitMs} ms and was stopped`);
      throw err;
    } finally {
      capi.sqlite3_progress_handler(pDb, 0, 0, 0);
    }
  }

  guardedBatch(batch: GuardedBatch): void {
    this.inSavepoint(() => {
      runGuardedStatements(this.sqlite3, this.db, batch, this.now);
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
    this.dropStatements();
    this.db.close();
  }
}
