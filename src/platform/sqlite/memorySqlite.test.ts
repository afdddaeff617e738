/*
 * Exercises the in-memory SQLite engine through its public handles, from opening and upgrading
 * files to running batches of foreign SQL under bounds. Each test builds its own engine, so no
 * state passes between tests; within a test, the order of calls matters because later expectations
 * read what earlier calls left behind. The first group covers the version transaction, rollback,
 * binding, repeated query texts, import and queueing. The second group runs guarded batches and
 * checks two things after a refusal: which statement was blamed, and that the tables are as they
 * were before the batch.
 */
import { describe, expect, it } from 'vitest';
import type { SqlDatabase, SqlOpenOptions } from '../types.ts';
import { SqlRefusedError } from './errors.ts';
import { createMemorySqlEngine } from './memorySqlite.ts';

/** A text of 10^n letters a, made by SQLite from a one-letter text. */
const tenfold = (n: number) => `${'replace('.repeat(n)}'a'${", 'a', 'aaaaaaaaaa')".repeat(n)}`;
/** A text of 60,000 letters, under the 64 KB a patch's value may have. */
const sixtyThousand = `replace(${tenfold(4)}, 'a', 'aaaaaa')`;
/** Rows 1 to n of a recursive query, in a statement that may name only the tables it writes. */
const upTo = (n: number) =>
  `(WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < ${n}) SELECT x FROM c)`;

/**
 * Shared open options for the first group. The primary key on code is what lets a test provoke a
 * constraint error by inserting the same code twice. The guarded tests define a function of the
 * same name, which hides this constant there.
 */
const schema: SqlOpenOptions = {
  version: 1,
  onCreate: async (db) => {
    await db.run('CREATE TABLE station (code TEXT PRIMARY KEY, name TEXT NOT NULL)');
  },
};

describe('memory SQLite engine', () => {
  // A new file reports user_version 0, so opening at version 1 runs onCreate. The second open
  // reads 1, finds it not below 1, and skips both callbacks.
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
    // This has to be asked before the first open, because opening creates the file when it is
    // missing.
    expect(await engine.databaseExists('databases', 'a.db')).toBe(false);
    const db = await engine.open('databases', 'a.db', options);
    const r = await db.run('INSERT INTO station VALUES (?, ?)', ['NDLS', 'New Delhi']);
    // A TEXT primary key leaves the table with its implicit rowid, so the first row reports id 1
    // although no integer column exists.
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
    // The promise is kept without awaiting, so the rejection can be asserted below. The column is
    // added first and the error thrown after it: the rollback therefore has a real schema change
    // to undo, and the caller still receives the callback's own error.
    const failing = engine.open('databases', 'b.db', {
      version: 2,
      onUpgrade: async (db) => {
        await db.run('ALTER TABLE station ADD COLUMN zone TEXT');
        throw new Error('upgrade broke');
      },
    });
    await expect(failing).rejects.toThrow('upgrade broke');
    const seen: string[] = [];
    // The same ADD COLUMN runs again. Had the failed attempt left its column behind, SQLite would
    // reject a duplicate name here; had it left version 2 behind, the callback would not run and
    // the list of seen upgrades would stay empty.
    const db = await engine.open('databases', 'b.db', {
      version: 2,
      onUpgrade: async (db, from, to) => {
        seen.push(`${from}->${to}`);
        await db.run('ALTER TABLE station ADD COLUMN zone TEXT');
      },
    });
    expect(seen).toEqual(['1->2']);
    // The version is written inside the same savepoint as the upgrade, just before its release, so
    // the number and the schema land together or not at all.
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    const columns = await db.query('SELECT name FROM pragma_table_info(?)', ['station']);
    expect(columns.map((c) => c.name)).toEqual(['code', 'name', 'zone']);
  });

  it('rolls a batch back when its third statement fails, and rejects with that error', async () => {
    const engine = await createMemorySqlEngine();
    const db = await engine.open('databases', 'c.db', schema);
    // The first two statements succeed inside the savepoint before the third repeats the key A.
    // The loop stops at that error, so the insert of B does not run at all.
    const batch = db.batch([
      { sql: 'INSERT INTO station VALUES (?, ?)', params: ['A', 'One'] },
      { sql: 'UPDATE station SET name = ? WHERE code = ?', params: ['Uno', 'A'] },
      { sql: 'INSERT INTO station VALUES (?, ?)', params: ['A', 'Again'] },
      { sql: 'INSERT INTO station VALUES (?, ?)', params: ['B', 'Two'] },
    ]);
    await expect(batch).rejects.toThrow(/UNIQUE constraint failed: station.code/);
    // An empty table covers both halves: A was inserted and renamed, then undone, and B was not
    // added.
    expect(await db.query('SELECT * FROM station')).toEqual([]);
    // A second batch reuses the same savepoint name, which shows that the failed one was closed
    // and the connection still commits work.
    await db.batch([{ sql: 'INSERT INTO station VALUES (?, ?)', params: ['C', 'Three'] }]);
    expect(await db.query('SELECT code FROM station')).toEqual([{ code: 'C' }]);
  });

  it('binds values as data: quotes, SQL fragments, blobs and nulls round-trip unchanged', async () => {
    const engine = await createMemorySqlEngine();
    const db = await engine.open('documents', 'd.db', {
      version: 1,
      onCreate: async (db) => db.batch([{ sql: 'CREATE TABLE t (s TEXT, b BLOB, n REAL)' }]),
    });
    // Holds a single quote, a double quote, a semicolon and a comment mark, so pasting it into SQL
    // text instead of binding it would end the literal early.
    const nasty = 'O\'Brien"; DROP TABLE t; --';
    await db.run('INSERT INTO t VALUES (?, ?, ?)', [nasty, new Uint8Array([0, 255, 7]), null]);
    await db.run('INSERT INTO t VALUES (?, ?, ?)', ['plain', null, 2.5]);
    // The pattern is bound as well. It matches the first row and not 'plain'; the count of 2 that
    // follows shows the table outlived the DROP inside the text.
    const rows = await db.query('SELECT s, b, n FROM t WHERE s LIKE ? ORDER BY s', ['%Brien%']);
    expect(rows).toEqual([{ s: nasty, b: new Uint8Array([0, 255, 7]), n: null }]);
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 2 }]);
  });

  it('answers a query text it has compiled before as a fresh one would, across changes and errors', async () => {
    const engine = await createMemorySqlEngine();
    const db = await engine.open('databases', 'q.db', schema);
    await db.batch([
      { sql: 'INSERT INTO station VALUES (?, ?)', params: ['MAO', 'Madgaon'] },
      { sql: 'INSERT INTO station VALUES (?, ?)', params: ['NDLS', 'New Delhi'] },
    ]);
    // Writing ?1 twice makes one parameter, so a single value feeds both comparisons. LIKE ignores
    // ASCII case, which is why %d% finds Madgaon as well as New Delhi, while %del% finds New Delhi
    // alone.
    const byName = 'SELECT code FROM station WHERE name LIKE ?1 OR code LIKE ?1 ORDER BY code';
    expect(await db.query(byName, ['%d%'])).toEqual([{ code: 'MAO' }, { code: 'NDLS' }]);
    expect(await db.query(byName, ['%del%'])).toEqual([{ code: 'NDLS' }]);
    // No parameters this time: it binds NULL, not the last call's value.
    expect(await db.query(byName)).toEqual([]);
    // A failing call leaves the statement usable.
    await expect(db.query(byName, ['a', 'b'])).rejects.toThrow();
    expect(await db.query(byName, ['MAO'])).toEqual([{ code: 'MAO' }]);
    // After a change of the schema the same text reads the new columns.
    const all = 'SELECT * FROM station ORDER BY code';
    // Ordering by code puts MAO before NDLS, so index 0 is Madgaon's row here and after the ALTER.
    // The empty-object fallback turns a missing row into a failed comparison of keys.
    expect(Object.keys((await db.query(all))[0] ?? {})).toEqual(['code', 'name']);
    await db.run('ALTER TABLE station ADD COLUMN zone TEXT');
    await db.run("UPDATE station SET zone = 'KR' WHERE code = 'MAO'");
    expect((await db.query(all))[0]).toEqual({ code: 'MAO', name: 'Madgaon', zone: 'KR' });
    // More texts than are kept, then the first again.
    for (let i = 0; i < 40; i++) expect(await db.query(`SELECT ${i} AS n`)).toEqual([{ n: i }]);
    expect(await db.query(byName, ['%del%'])).toEqual([{ code: 'NDLS' }]);
    // Two statements in one text are not compiled alone: they run as before, the first one's rows.
    expect(await db.query("SELECT 1 AS a; SELECT code FROM station WHERE code = 'MAO';")).toEqual([{ a: 1 }]);
  });

  it('imports database bytes (exported from another engine) and queries them', async () => {
    const builder = await createMemorySqlEngine();
    const src = await builder.open('databases', 'train.db', schema);
    await src.run('INSERT INTO station VALUES (?, ?)', ['MAO', 'Madgaon']);
    const bytes = await builder.exportDatabase('databases', 'train.db');

    const engine = await createMemorySqlEngine();
    // The bytes are checked before the current connection is closed or the file replaced, so a
    // refused import leaves the existing database alone.
    await expect(engine.importDatabase('databases', 'train.db', new Uint8Array(0))).rejects.toThrow(
      'Not an SQLite database file (0 bytes)',
    );
    // With no onCreate the file is still marked version 1 but has no tables. The station rows read
    // through this handle later can therefore come only from the import.
    const stale: SqlDatabase = await engine.open('databases', 'train.db', { version: 1 });
    // Importing closes the connection but keeps the file on the host's list of opened files. The
    // next call on the old handle then opens a new connection on the replaced file.
    await engine.importDatabase('databases', 'train.db', bytes);
    // A handle opened before the import reads the new file.
    expect(await stale.query('SELECT name FROM station')).toEqual([{ name: 'Madgaon' }]);
    // The imported file is a database of its own: writes do not reach the source.
    await stale.run('DELETE FROM station');
    expect(await src.query('SELECT count(*) AS n FROM station')).toEqual([{ n: 1 }]);

    // Deleting also takes the file off the host's list of opened files. Without that, the kept
    // handle's next call would quietly create an empty database under the old name.
    await engine.deleteDatabase('databases', 'train.db');
    expect(await engine.databaseExists('databases', 'train.db')).toBe(false);
    await expect(stale.query('SELECT 1')).rejects.toThrow(/deleted/);
  });

  it('keeps statements on one connection in call order and refuses bad names and versions', async () => {
    const engine = await createMemorySqlEngine();
    const db = await engine.open('databases', 'e.db', schema);
    // The four writes start without waiting for one another, and the read is issued before any has
    // settled. It still counts 4, because calls for one file share a queue and the read is fifth
    // in it.
    const writes = ['1', '2', '3', '4'].map((n) => db.run('INSERT INTO station VALUES (?, ?)', [n, n]));
    const read = db.query('SELECT count(*) AS n FROM station');
    await Promise.all(writes);
    expect(await read).toEqual([{ n: 4 }]);
    // A name must start with a letter, digit or underscore, which rules out the first, the empty
    // and the last one; the slash rules out a/b.db. The check runs inside an async method, so it
    // shows as a rejection, not a synchronous throw.
    for (const name of ['../x.db', 'a/b.db', '', '.hidden']) {
      await expect(engine.open('databases', name, schema)).rejects.toThrow('Invalid database name');
    }
    // Zero is what a new file already reports, so a requested version of 0 would not count as
    // newer and no schema would be built.
    await expect(engine.open('databases', 'f.db', { version: 0 })).rejects.toThrow('positive integer');
  });
});

describe('guarded batches', () => {
  // Builds two tables that the batches may write and a third, other, that they may not, with one
  // known row in each writable table for the expectations to start from.
  async function patchable(): Promise<SqlDatabase> {
    const engine = await createMemorySqlEngine();
    return engine.open('databases', 'train.db', {
      version: 1,
      onCreate: async (db) =>
        db.batch([
          { sql: 'CREATE TABLE station_info (station_code TEXT, title TEXT)' },
          { sql: 'CREATE TABLE train_info (train_no TEXT, train_name TEXT)' },
          { sql: 'CREATE TABLE other (a)' },
          { sql: "INSERT INTO station_info VALUES ('X', 'Old')" },
          { sql: "INSERT INTO train_info VALUES ('1', 'One')" },
        ]),
    });
  }
  const guarded = (db: SqlDatabase, statements: string[], stepBudget = 1_000_000) =>
    db.guardedBatch({ statements, writableTables: ['station_info', 'train_info'], stepBudget });
  // Reads the schema through the ordinary query path, which the guard's authorizer does not cover;
  // the same read inside a guarded statement is one of the refused cases.
  const schema = (db: SqlDatabase) => db.query('SELECT type, name FROM sqlite_master ORDER BY name');

  // Each leaves the tables as written beside it (code and title / number and name, in row order).
  it.each([
    ["INSERT INTO station_info (station_code, title) VALUES ('A', 'B')", ['X Old', 'A B'], ['1 One']],
    ["insert or replace into train_info VALUES ('1', 'X');", ['X Old'], ['1 One', '1 X']],
    ["REPLACE INTO \"train_info\" VALUES ('1', 'X')", ['X Old'], ['1 One', '1 X']],
    ["UPDATE [station_info] SET title = 'a;b' WHERE station_code = 'X'", ['X a;b'], ['1 One']],
    [
      "UPDATE OR IGNORE station_info SET title = upper('it''s; fine') WHERE title LIKE 'o%'",
      ["X IT'S; FINE"],
      ['1 One'],
    ],
    ["DELETE FROM `train_info` WHERE train_no = '1'; -- trailing note", ['X Old'], []],
    ["UPDATE train_info SET train_name='X'WHERE train_no='1' ;; /* done */", ['X Old'], ['1 X']],
    ['INSERT INTO train_info SELECT station_code, title FROM station_info', ['X Old'], ['1 One', 'X Old']],
  ])('runs %s', async (sql, stations, trains) => {
    const db = await patchable();
    await expect(guarded(db, [sql])).resolves.toBeUndefined();
    const rows = async (query: string) => (await db.query(query)).map((r) => r.row);
    expect(await rows("SELECT station_code || ' ' || title AS row FROM station_info ORDER BY rowid")).toEqual(
      stations,
    );
    // The REPLACE cases expect both '1 One' and '1 X': train_info has no unique key, so nothing
    // conflicts and a row is added. Ordering by rowid keeps the insertion order.
    expect(await rows("SELECT train_no || ' ' || train_name AS row FROM train_info ORDER BY rowid")).toEqual(
      trains,
    );
  });

  it.each([
    // A parameter token may swallow a quote that a scanner takes for the start of a text.
    [
      'statements hidden behind a parameter',
      "UPDATE station_info SET title=$a(') WHERE 0; DROP TABLE train_info; CREATE TRIGGER t AFTER INSERT ON station_info BEGIN DELETE FROM station_info; END; --'",
    ],
    ['a second statement', "UPDATE station_info SET title = 'a'; DELETE FROM train_info"],
    [
      'a second statement after a comment',
      "UPDATE station_info SET title = 'a' /* ' */ ; DELETE FROM train_info",
    ],
    ['a schema change', 'DROP TABLE station_info'],
    ['a trigger', 'CREATE TRIGGER t AFTER INSERT ON train_info BEGIN DELETE FROM station_info; END'],
    ['an attached file', "ATTACH DATABASE 'x.db' AS x"],
    ['a pragma', 'PRAGMA writable_schema = 1'],
    ['a pragma function', "INSERT INTO train_info SELECT name, type FROM pragma_table_info('other')"],
    ['a transaction step', 'COMMIT'],
    ['a query', 'SELECT * FROM station_info'],
    ['an explained change', 'EXPLAIN DELETE FROM train_info'],
    ['a vacuum', 'VACUUM'],
    ['another table', "INSERT INTO other VALUES ('a')"],
    ['the schema table', 'INSERT INTO train_info SELECT name, sql FROM sqlite_master'],
    ['another schema', "INSERT INTO temp.train_info VALUES ('a', 'b')"],
    ['a function that is no plain value', 'UPDATE station_info SET title = randomblob(8)'],
    [
      'an outsized value',
      `UPDATE station_info SET title = ${'replace('.repeat(7)}'a'${", 'a', 'aaaaaaaaaa')".repeat(7)}`,
    ],
    [
      'a value under a megabyte that many rows would take up gigabytes with',
      `UPDATE station_info SET title = substr(${tenfold(6)}, 1, 999000)`,
    ],
    [
      'a growth of the file by many megabytes',
      `INSERT INTO station_info SELECT x, ${sixtyThousand} || x FROM ${upTo(2000)}`,
    ],
    [
      'temporary rows of many megabytes',
      `INSERT INTO train_info SELECT x, y FROM (WITH RECURSIVE c(x, y) AS (SELECT 1, ${sixtyThousand} UNION SELECT x + 1, y FROM c) SELECT x, y FROM c WHERE x < 0)`,
    ],
    [
      'a pattern deep enough to run the engine out of stack',
      `UPDATE station_info SET title = 'x' WHERE ${sixtyThousand} LIKE replace(substr(${sixtyThousand}, 1, 20000), 'a', '%a') || 'b'`,
    ],
    ['a numbered parameter', 'UPDATE train_info SET train_name = ?'],
    ['a named parameter', 'UPDATE train_info SET train_name = :name WHERE train_no = $no'],
    ['an unclosed text', "UPDATE station_info SET title = 'unclosed"],
    ['a comment alone', '-- UPDATE train_info SET x = 1'],
    ['a failing statement', "INSERT INTO train_info VALUES ('a')"],
  ])('refuses %s and changes nothing', async (_name, sql) => {
    const db = await patchable();
    const before = await schema(db);
    // A valid update goes first, so a refusal has something to roll back and the blamed index must
    // be 1, not 0.
    const batch = guarded(db, ["UPDATE station_info SET title = 'New'", sql]);
    // Several cases are sized against the default bounds. Ten million letters pass the 65,536-byte
    // value limit; 2,000 rows of about 60,000 bytes make some 120 MB against 4 MB of growth; and a
    // pattern of 40,001 bytes passes the 1,000 allowed. Both assertions await the same promise, so
    // the batch runs once.
    await expect(batch).rejects.toThrow(SqlRefusedError);
    await expect(batch).rejects.toMatchObject({ statementIndex: 1 });
    expect(await schema(db)).toEqual(before);
    expect(await db.query('SELECT title FROM station_info')).toEqual([{ title: 'Old' }]);
    expect(await db.query('SELECT count(*) AS n FROM train_info')).toEqual([{ n: 1 }]);
  });

  it('stops a statement that spends the step budget, and refuses the whole batch', async () => {
    const db = await patchable();
    const endless =
      'INSERT INTO train_info SELECT x, x FROM (WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c) SELECT x FROM c)';
    // The progress handler adds 10 steps per call and interrupts once the sum exceeds 100,000. The
    // clock and memory flags are tested before the step count, so this message also shows that
    // neither of them tripped first. The count runs over the whole batch and is not reset per
    // statement.
    await expect(guarded(db, [endless], 100_000)).rejects.toThrow('took more work than a patch may');
    expect(await db.query('SELECT count(*) AS n FROM train_info')).toEqual([{ n: 1 }]);
    // The guards end with the batch: the app's own statements run freely again.
    await db.run('INSERT INTO other VALUES (randomblob(4))');
    // The same recursion, ended by a LIMIT. A progress handler left installed would still hold a
    // count above its budget and stop this at its first check.
    await db.run(
      'INSERT INTO train_info SELECT x, x FROM (WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c LIMIT 5000) SELECT x FROM c)',
    );
  });

  it('stops a batch at its time limit by the clock, whatever its steps cost, and refuses it', async () => {
    // A clock that moves a tenth of a millisecond each time it is read: ten thousand looks make a second,
    // on any machine.
    let time = 0;
    // The deadline is the first reading plus 1,000 ms. At 0.1 ms per reading, that is about 10,000
    // checks of 10 steps each, or roughly 100,000 steps, far below the budget of 2,000,000. The
    // clock must therefore be what ends the batch.
    const engine = await createMemorySqlEngine({ now: () => (time += 0.1) });
    const db = await engine.open('databases', 'slow.db', {
      version: 1,
      onCreate: (db) => db.batch([{ sql: 'CREATE TABLE station_info (station_code TEXT, title TEXT)' }]),
    });
    // A recursive query in a WHERE whose rows each replace letters in a long text,
    // far within the step budget.
    const slow = `UPDATE station_info SET title = title WHERE rowid IN (SELECT x FROM ${upTo(770000)} WHERE length(replace(${sixtyThousand}, 'a', char(65 + x % 26))) < 0)`;
    const batch = db.guardedBatch({
      statements: ["INSERT INTO station_info VALUES ('A', 'Old')", slow],
      writableTables: ['station_info'],
      stepBudget: 2_000_000,
    });
    // The message counts statements from 1, while statementIndex counts from 0, so this is the
    // slow update at index 1.
    await expect(batch).rejects.toThrow('Statement 2 took longer than a patch may');
    expect(await db.query('SELECT count(*) AS n FROM station_info')).toEqual([{ n: 0 }]);
    // Some seconds by that clock: refused under the second a batch has, run under a time of its own.
    const long = `INSERT INTO station_info SELECT x, x FROM ${upTo(30000)}`;
    // Leaving timeLimitMs out passes undefined, which falls back to the default of 1,000 ms.
    const run = (timeLimitMs?: number) =>
      db.guardedBatch({ statements: [long], writableTables: ['station_info'], stepBudget: 2e6, timeLimitMs });
    await expect(run()).rejects.toThrow('took longer than a patch may');
    await run(1e6);
    // Exactly 30,000 rows means the refused first run contributed none of its own.
    expect(await db.query('SELECT count(*) AS n FROM station_info')).toEqual([{ n: 30000 }]);
  });

  it('lifts its bounds after the batch: the app may make long values and grow the file again', async () => {
    const db = await patchable();
    // Each value stays under the 65,536-byte limit, but 100 of them make 6,000,000 bytes, more
    // than the 4,194,304 the file may grow by. The page limit stops the batch, not the value
    // limit.
    await expect(
      guarded(db, [`INSERT INTO station_info SELECT x, ${sixtyThousand} FROM ${upTo(100)}`]),
    ).rejects.toThrow('grew the database more than a patch may');
    // Each value is now 120,000 letters and the rows total about 12 MB, so this passes only if
    // both the value length and the page count are back at their old limits.
    await db.run(`INSERT INTO other SELECT ${sixtyThousand} || ${sixtyThousand} FROM ${upTo(100)}`);
    expect(await db.query('SELECT count(*) AS n, max(length(a)) AS longest FROM other')).toEqual([
      { n: 100, longest: 120000 },
    ]);
  });

  it("runs the app's own statements in the same transaction, and drops them with a refused batch", async () => {
    const db = await patchable();
    // Neither the table nor the bound parameter would be accepted among the guarded statements.
    // These run after the guard is lifted but inside the same savepoint, so they share the batch's
    // fate.
    const afterwards = [{ sql: 'INSERT INTO other VALUES (?)', params: [7] }];
    await db.guardedBatch({
      statements: ["UPDATE station_info SET title = 'New'"],
      writableTables: ['station_info'],
      stepBudget: 1e6,
      afterwards,
    });
    expect(await db.query('SELECT a FROM other')).toEqual([{ a: 7 }]);
    // train_info is left out of writableTables this time, so the authorizer denies the delete
    // while it is being prepared.
    await expect(
      db.guardedBatch({
        statements: ['DELETE FROM train_info'],
        writableTables: ['station_info'],
        stepBudget: 1e6,
        afterwards,
      }),
    ).rejects.toThrow(SqlRefusedError);
    // One row and not two: the refusal is thrown before the afterwards statements are reached, and
    // the row from the first batch stays.
    expect(await db.query('SELECT a FROM other')).toEqual([{ a: 7 }]);
    expect(await db.query('SELECT count(*) AS n FROM train_info')).toEqual([{ n: 1 }]);
  });
});
