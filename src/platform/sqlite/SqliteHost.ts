// The host of the sqlite3 connections, one per database file: the browser worker and the in-memory
// engine both answer the engine's requests through it, over their own file storage.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { databaseBytesProblem } from './fileBytes.ts';
import { type Clock, type ConnectionRequest, realClock, SqliteConnection } from './SqliteConnection.ts';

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
  const problem = databaseBytesProblem(bytes);
  if (problem) throw new Error(problem);
}

/** Keeps one connection per database file and answers the engine's requests in order. */
export class SqliteHost {
  private readonly connections = new Map<string, SqliteConnection>();
  // Files opened and not deleted since: after an import they reopen by themselves on the next call.
  private readonly opened = new Set<string>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly storage: SqliteStorage,
    /** The clock of the time limits (a test's, where it must not depend on the machine's speed). */
    private readonly now: Clock = realClock,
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
        c = new SqliteConnection(this.sqlite3, db, this.now);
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
