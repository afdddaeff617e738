import { describe, expect, it } from 'vitest';
import type { SqlDatabase, SqlOpenOptions } from '../types.ts';
import { createMemorySqlEngine } from './memorySqlite.ts';

const schema: SqlOpenOptions = {
  version: 1,
  onCreate: async (db) => {
    await db.run('CREATE TABLE station (code TEXT PRIMARY KEY, name TEXT NOT NULL)');
  },
};

describe('memory SQLite engine', () => {
  it('creates once, then reopening runs nothing and keeps the data', async () => {
    const engine = await createMemorySqlEngine();
    const calls: string[] = [];
    const options: SqlOpenOptions = {
      version: 1,
      onCreate: async (db, v) => {
        calls.push(`create ${v}`);
        await schema.onCreate?.(db, v);
      },
      onUpgrade: async (_db, from, to) => {
        calls.push(`upgrade ${from}->${to}`);
      },
    };
    expect(await engine.databaseExists('databases', 'a.db')).toBe(false);
    const db = await engine.open('databases', 'a.db', options);
    const r = await db.run('INSERT INTO station VALUES (?, ?)', ['NDLS', 'New Delhi']);
    expect(r).toEqual({ changes: 1, lastInsertRowId: 1 });
    const again = await engine.open('databases', 'a.db', options);
    expect(calls).toEqual(['create 1']);
    expect(await again.query('SELECT code, name FROM station')).toEqual([
      { code: 'NDLS', name: 'New Delhi' },
    ]);
    expect(await engine.databaseExists('databases', 'a.db')).toBe(true);
    // Same name under the other root is another database.
    expect(await engine.databaseExists('documents', 'a.db')).toBe(false);
  });

  it('upgrades 1 -> 2 inside one transaction, and a failing upgrade leaves version and schema as they were', async () => {
    const engine = await createMemorySqlEngine();
    await engine.open('databases', 'b.db', schema);
    const failing = engine.open('databases', 'b.db', {
      version: 2,
      onUpgrade: async (db) => {
        await db.run('ALTER TABLE station ADD COLUMN zone TEXT');
        throw new Error('upgrade broke');
      },
    });
    await expect(failing).rejects.toThrow('upgrade broke');
    const seen: string[] = [];
    const db = await engine.open('databases', 'b.db', {
      version: 2,
      onUpgrade: async (db, from, to) => {
        seen.push(`${from}->${to}`);
        await db.run('ALTER TABLE station ADD COLUMN zone TEXT');
      },
    });
    expect(seen).toEqual(['1->2']);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    const columns = await db.query('SELECT name FROM pragma_table_info(?)', ['station']);
    expect(columns.map((c) => c.name)).toEqual(['code', 'name', 'zone']);
  });

  it('rolls a batch back when its third statement fails, and rejects with that error', async () => {
    const engine = await createMemorySqlEngine();
    const db = await engine.open('databases', 'c.db', schema);
    const batch = db.batch([
      { sql: 'INSERT INTO station VALUES (?, ?)', params: ['A', 'One'] },
      { sql: 'UPDATE station SET name = ? WHERE code = ?', params: ['Uno', 'A'] },
      { sql: 'INSERT INTO station VALUES (?, ?)', params: ['A', 'Again'] },
      { sql: 'INSERT INTO station VALUES (?, ?)', params: ['B', 'Two'] },
    ]);
    await expect(batch).rejects.toThrow(/UNIQUE constraint failed: station.code/);
    expect(await db.query('SELECT * FROM station')).toEqual([]);
    await db.batch([{ sql: 'INSERT INTO station VALUES (?, ?)', params: ['C', 'Three'] }]);
    expect(await db.query('SELECT code FROM station')).toEqual([{ code: 'C' }]);
  });

  it('binds values as data: quotes, SQL fragments, blobs and nulls round-trip unchanged', async () => {
    const engine = await createMemorySqlEngine();
    const db = await engine.open('documents', 'd.db', {
      version: 1,
      onCreate: async (db) => db.batch([{ sql: 'CREATE TABLE t (s TEXT, b BLOB, n REAL)' }]),
    });
    const nasty = 'O\'Brien"; DROP TABLE t; --';
    await db.run('INSERT INTO t VALUES (?, ?, ?)', [nasty, new Uint8Array([0, 255, 7]), null]);
    await db.run('INSERT INTO t VALUES (?, ?, ?)', ['plain', null, 2.5]);
    const rows = await db.query('SELECT s, b, n FROM t WHERE s LIKE ? ORDER BY s', ['%Brien%']);
    expect(rows).toEqual([{ s: nasty, b: new Uint8Array([0, 255, 7]), n: null }]);
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 2 }]);
  });

  it('imports database bytes (exported from another engine) and queries them', async () => {
    const builder = await createMemorySqlEngine();
    const src = await builder.open('databases', 'train.db', schema);
    await src.run('INSERT INTO station VALUES (?, ?)', ['MAO', 'Madgaon']);
    const bytes = await builder.exportDatabase('databases', 'train.db');

    const engine = await createMemorySqlEngine();
    await expect(engine.importDatabase('databases', 'train.db', new Uint8Array(0))).rejects.toThrow(
      'Not an SQLite database file (0 bytes)',
    );
    const stale: SqlDatabase = await engine.open('databases', 'train.db', { version: 1 });
    await engine.importDatabase('databases', 'train.db', bytes);
    // A handle opened before the import reads the new file.
    expect(await stale.query('SELECT name FROM station')).toEqual([{ name: 'Madgaon' }]);
    // The imported file is a database of its own: writes do not reach the source.
    await stale.run('DELETE FROM station');
    expect(await src.query('SELECT count(*) AS n FROM station')).toEqual([{ n: 1 }]);

    await engine.deleteDatabase('databases', 'train.db');
    expect(await engine.databaseExists('databases', 'train.db')).toBe(false);
    await expect(stale.query('SELECT 1')).rejects.toThrow(/deleted/);
  });

  it('keeps statements on one connection in call order and refuses bad names and versions', async () => {
    const engine = await createMemorySqlEngine();
    const db = await engine.open('databases', 'e.db', schema);
    const writes = ['1', '2', '3', '4'].map((n) => db.run('INSERT INTO station VALUES (?, ?)', [n, n]));
    const read = db.query('SELECT count(*) AS n FROM station');
    await Promise.all(writes);
    expect(await read).toEqual([{ n: 4 }]);
    for (const name of ['../x.db', 'a/b.db', '', '.hidden']) {
      await expect(engine.open('databases', name, schema)).rejects.toThrow('Invalid database name');
    }
    await expect(engine.open('databases', 'f.db', { version: 0 })).rejects.toThrow('positive integer');
  });
});
