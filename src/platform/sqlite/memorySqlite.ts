// SQLite for Node tests and tools: the same engine as the browser, each database held in memory.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createSqlEngine, type ExportingSqlEngine } from './engine.ts';
import { memoryStorage } from './memoryStorage.ts';
import type { Clock } from './SqliteConnection.ts';
import { quietStatementWarnings, SqliteHost } from './SqliteHost.ts';

let module: Promise<Sqlite3Static> | null = null;

export interface MemorySqlOptions {
  /** The clock of the time limits (milliseconds); the real one unless a test brings its own. */
  now?: Clock;
}

export async function createMemorySqlEngine(options: MemorySqlOptions = {}): Promise<ExportingSqlEngine> {
  module ??= sqlite3InitModule().then((sqlite3) => {
    quietStatementWarnings(sqlite3);
    return sqlite3;
  });
  const sqlite3 = await module;
  const host = new SqliteHost(sqlite3, memoryStorage(sqlite3), options.now);
  return createSqlEngine(async (request) => host.handle(request));
}
