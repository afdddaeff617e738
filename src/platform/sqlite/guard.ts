// Statements that come from outside the app (the data patch) run under SQLite's own rules, not under a
// scanner of ours: SQLite splits the text, tells through its authorizer what each statement touches,
// counts the steps it takes and watches the clock, and its own limits bound the values it makes and the
// pages it adds. A statement that does anything but change the named tables, or passes a bound, is refused.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { GuardedBatch } from '../types.ts';
import { SqlRefusedError } from './errors.ts';

/** Functions that only compute a value from their arguments. */
const VALUE_FUNCTIONS = new Set([
  'abs',
  'char',
  'coalesce',
  'glob',
  'hex',
  'ifnull',
  'iif',
  'instr',
  'length',
  'like',
  'lower',
  'ltrim',
  'max',
  'min',
  'nullif',
  'replace',
  'round',
  'rtrim',
  'substr',
  'substring',
  'trim',
  'typeof',
  'unicode',
  'upper',
]);

/**
 * The progress handler runs every this many virtual-machine steps: the clock and the memory are looked at
 * that often. With values bounded in length no step takes long (the costliest, a search of one longest
 * text in another, some tenths of a second), so the bounds hold whatever each step costs.
 */
const CHECK_EVERY = 10;

/** The bounds of a batch that does not set its own. */
const GUARD_DEFAULTS = {
  /** The whole batch; a few hundred changes of a station or train take a few milliseconds. */
  timeLimitMs: 1000,
  /** A station or train row needs a few hundred bytes. */
  maxValueBytes: 64 * 1024,
  /** A few hundred rows fit many times over. */
  maxGrowthBytes: 4 * 1024 * 1024,
  /** Memory SQLite may take beyond what it held before (a query's temporary tables, its sorts). */
  maxMemoryBytes: 64 * 1024 * 1024,
} as const;

/**
 * The longest LIKE or GLOB pattern: matching recurses at each wildcard, and a pattern of thousands of them
 * runs the engine out of stack (a JavaScript error, not an SQLite one) before any time check could stop it.
 */
const MAX_PATTERN_BYTES = 1000;

// Result codes (primary) that come from the statement itself rather than from the storage under it.
function statementFault(sqlite3: Sqlite3Static, rc: number): boolean {
  const c = sqlite3.capi;
  const codes: number[] = [
    c.SQLITE_ERROR,
    c.SQLITE_AUTH,
    c.SQLITE_INTERRUPT,
    c.SQLITE_CONSTRAINT,
    c.SQLITE_MISMATCH,
    c.SQLITE_TOOBIG,
    c.SQLITE_RANGE,
  ];
  return codes.includes(rc & 0xff);
}

/**
 * Runs the statements one by one on the open connection (the caller holds the transaction). Rejects with
 * `SqlRefusedError` for a statement the rules refuse, that passes a bound or that fails by itself;
 * storage failures keep their own error.
 */
export function runGuardedStatements(
  sqlite3: Sqlite3Static,
  db: Database,
  batch: GuardedBatch,
  now: () => number,
): void {
  const { capi, wasm } = sqlite3;
  const pDb = db.pointer as number;
  const writable = new Set(batch.writableTables.map((t) => t.toLowerCase()));
  const timeLimitMs = batch.timeLimitMs ?? GUARD_DEFAULTS.timeLimitMs;
  const maxValueBytes = batch.maxValueBytes ?? GUARD_DEFAULTS.maxValueBytes;
  const maxGrowthBytes = batch.maxGrowthBytes ?? GUARD_DEFAULTS.maxGrowthBytes;
  let writes = 0;
  let steps = 0;
  let late = false;
  let greedy = false;

  const allowed = (action: number, arg1: string | 0, arg2: string | 0, dbName: string | 0): boolean => {
    const table = typeof arg1 === 'string' ? arg1.toLowerCase() : '';
    const ours = dbName === 'main' && writable.has(table);
    switch (action) {
      case capi.SQLITE_INSERT:
      case capi.SQLITE_UPDATE:
      case capi.SQLITE_DELETE:
        if (ours) writes++;
        return ours;
      case capi.SQLITE_READ:
        return ours;
      case capi.SQLITE_SELECT:
      case capi.SQLITE_RECURSIVE:
        return true;
      case capi.SQLITE_FUNCTION:
        return typeof arg2 === 'string' && VALUE_FUNCTIONS.has(arg2.toLowerCase());
      default:
        return false;
    }
  };

  let current = 0;
  const refuse = (reason: string) => new SqlRefusedError(`Statement ${current + 1} ${reason}`, current);

  const prepareOne = (sql: string): number => {
    const stack = wasm.pstack.pointer;
    const [text, length] = wasm.allocCString(sql, true);
    try {
      const pStmt = wasm.pstack.allocPtr();
      const pTail = wasm.pstack.allocPtr();
      writes = 0;
      let rc = capi.sqlite3_prepare_v2(pDb, text, length, pStmt, pTail);
      if (rc !== 0) throw refuse(`was refused: ${capi.sqlite3_errmsg(pDb)}`);
      const stmt = wasm.peekPtr(pStmt) as number;
      if (!stmt) throw refuse('holds no statement');
      const wrote = writes > 0;
      // What follows the statement may only be blanks, comments and empty statements.
      const end = text + length;
      let tail = wasm.peekPtr(pTail) as number;
      let extra = false;
      while (tail < end && !extra) {
        rc = capi.sqlite3_prepare_v2(pDb, tail, end - tail, pStmt, pTail);
        const next = wasm.peekPtr(pStmt) as number;
        if (next) capi.sqlite3_finalize(next);
        const after = wasm.peekPtr(pTail) as number;
        extra = rc !== 0 || next !== 0 || after <= tail;
        tail = after;
      }
      const problem = extra
        ? 'holds more than one statement'
        : !wrote || capi.sqlite3_stmt_readonly(stmt) || capi.sqlite3_stmt_isexplain(stmt)
          ? 'is not a change of the tables it may write'
          : // Nothing is ever bound to them: each would be NULL.
            capi.sqlite3_bind_parameter_count(stmt) > 0
            ? 'holds parameters'
            : null;
      if (problem) {
        capi.sqlite3_finalize(stmt);
        throw refuse(problem);
      }
      return stmt;
    } finally {
      wasm.dealloc(text);
      wasm.pstack.restore(stack);
    }
  };

  const step = (stmt: number): void => {
    try {
      for (;;) {
        const rc = capi.sqlite3_step(stmt);
        if (rc === capi.SQLITE_ROW) continue;
        if (rc === capi.SQLITE_DONE) return;
        if (late) throw refuse('took longer than a patch may');
        if (greedy) throw refuse('took more memory than a patch may');
        if (steps > batch.stepBudget) throw refuse('took more work than a patch may');
        if ((rc & 0xff) === capi.SQLITE_TOOBIG) throw refuse('made a value longer than a patch may');
        // The file may not grow past the page count set below; storage that is really full fails
        // otherwise (the browser's file pool with an I/O error).
        if ((rc & 0xff) === capi.SQLITE_FULL) throw refuse('grew the database more than a patch may');
        const message = `failed: ${capi.sqlite3_errmsg(pDb)}`;
        if (statementFault(sqlite3, rc)) throw refuse(message);
        throw new Error(`Statement ${current + 1} ${message}`);
      }
    } finally {
      capi.sqlite3_finalize(stmt);
    }
  };

  const pragma = (sql: string): number => Number(db.selectValue(sql) ?? 0);
  const oldMaxPages = pragma('PRAGMA max_page_count');
  const maxPages = pragma('PRAGMA page_count') + Math.ceil(maxGrowthBytes / pragma('PRAGMA page_size'));
  // SQLite's count of the memory it holds, all connections together (nothing else runs meanwhile).
  const status = wasm.alloc(8);
  const memoryUsed = (): number => {
    capi.sqlite3_status(capi.SQLITE_STATUS_MEMORY_USED, status, status + 4, 0);
    return wasm.peek32(status) >>> 0;
  };
  const oldLength = capi.sqlite3_limit(pDb, capi.SQLITE_LIMIT_LENGTH, -1);
  const oldPattern = capi.sqlite3_limit(pDb, capi.SQLITE_LIMIT_LIKE_PATTERN_LENGTH, -1);
  try {
    pragma(`PRAGMA max_page_count = ${Math.min(maxPages, oldMaxPages)}`);
    capi.sqlite3_limit(pDb, capi.SQLITE_LIMIT_LENGTH, maxValueBytes);
    capi.sqlite3_limit(pDb, capi.SQLITE_LIMIT_LIKE_PATTERN_LENGTH, MAX_PATTERN_BYTES);
    capi.sqlite3_set_authorizer(
      pDb,
      (_p, action, arg1, arg2, dbName) => (allowed(action, arg1, arg2, dbName) ? 0 : capi.SQLITE_DENY),
      0,
    );
    const maxMemory = memoryUsed() + GUARD_DEFAULTS.maxMemoryBytes;
    const deadline = now() + timeLimitMs;
    capi.sqlite3_progress_handler(
      pDb,
      CHECK_EVERY,
      () => {
        steps += CHECK_EVERY;
        late ||= now() > deadline;
        greedy ||= memoryUsed() > maxMemory;
        return late || greedy || steps > batch.stepBudget ? 1 : 0;
      },
      0,
    );
    for (current = 0; current < batch.statements.length; current++) {
      step(prepareOne(batch.statements[current] ?? ''));
    }
  } finally {
    capi.sqlite3_progress_handler(pDb, 0, 0, 0);
    capi.sqlite3_set_authorizer(pDb, 0 as never, 0);
    capi.sqlite3_limit(pDb, capi.SQLITE_LIMIT_LENGTH, oldLength);
    capi.sqlite3_limit(pDb, capi.SQLITE_LIMIT_LIKE_PATTERN_LENGTH, oldPattern);
    pragma(`PRAGMA max_page_count = ${oldMaxPages}`);
    wasm.dealloc(status);
  }
}
