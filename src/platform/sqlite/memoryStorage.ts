// Database files held in memory: the Node engine's only storage, and the browser worker's when the
// browser cannot keep files.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { checkDatabaseBytes, type SqliteStorage } from './SqliteHost.ts';

export function memoryStorage(sqlite3: Sqlite3Static): SqliteStorage {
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
