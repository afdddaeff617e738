// SQLite for Node tests and tools: the same engine as the browser, each database held in memory.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { checkDatabaseBytes, quietStatementWarnings, SqliteHost, type SqliteStorage } from './core.ts';
import { createSqlEngine, type ExportingSqlEngine } from './engine.ts';

let module: Promise<Sqlite3Static> | null = null;

function memoryStorage(sqlite3: Sqlite3Static): SqliteStorage {
  const files = new Map<string, Database>();
  return {
    exists: (file) => files.has(file),
    open(file) {
      let db = files.get(file);
      if (!db) {
        db = new sqlite3.oo1.DB(':memory:', 'c');
        files.set(file, db);
      }
      return db;
    },
    async replace(file, bytes) {
      checkDatabaseBytes(bytes);
      files.get(file)?.close();
      files.delete(file);
      const db = new sqlite3.oo1.DB(':memory:', 'c');
      const { capi, wasm } = sqlite3;
      // SQLite owns the copied bytes from here on and frees them when the database closes.
      const p = wasm.allocFromTypedArray(bytes);
      const rc = capi.sqlite3_deserialize(
        db.pointer as number,
        'main',
        p,
        bytes.length,
        bytes.length,
        capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
      );
      try {
        db.checkRc(rc);
      } catch (err) {
        db.close();
        throw err;
      }
      files.set(file, db);
    },
    remove(file) {
      files.get(file)?.close();
      files.delete(file);
    },
  };
}

export async function createMemorySqlEngine(): Promise<ExportingSqlEngine> {
  module ??= sqlite3InitModule().then((sqlite3) => {
    quietStatementWarnings(sqlite3);
    return sqlite3;
  });
  const sqlite3 = await module;
  const host = new SqliteHost(sqlite3, memoryStorage(sqlite3));
  return createSqlEngine(async (request) => host.handle(request));
}
