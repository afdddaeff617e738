// The pickers' searches without a trip to the database worker for every keystroke: the two searched
// columns of a table are read once, in the order the search query scans them, and SQLite's
// `a LIKE '%text%' OR b LIKE '%text%' LIMIT n` runs here on them, with the same answers in the same
// order. A text whose LIKE this does not reproduce goes to the database as before.

import type { SqlDatabase, SqlValue } from '../../platform/types.ts';

// SQLite refuses patterns past its length limit; well before that, the database answers as it would.
const MAX_TEXT = 200;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const SYNTAX = new Set(['^', '$', '\\', '.', '*', '+', '?', '(', ')', '[', ']', '{', '}', '|', '/']);

/**
 * A test for SQLite's `value LIKE '%text%'` with no ESCAPE: `%` is any run of characters, `_` one
 * character, ASCII letters match either case and every other character only itself. Null when the
 * text is one SQLite reads otherwise: too long, holding a NUL (SQLite stops the pattern there) or a
 * lone surrogate (it binds as U+FFFD).
 */
export function likeContains(text: string): ((value: string) => boolean) | null {
  if (text.length > MAX_TEXT || text.includes('\0') || LONE_SURROGATE.test(text)) return null;
  let source = '';
  for (const ch of text) {
    if (ch === '%') source += '[\\s\\S]*';
    else if (ch === '_') source += '[\\s\\S]';
    else if (/^[A-Za-z]$/.test(ch)) source += `[${ch.toLowerCase()}${ch.toUpperCase()}]`;
    else source += SYNTAX.has(ch) ? `\\${ch}` : ch;
  }
  // Unanchored: the pattern's own leading and trailing `%`.
  const re = new RegExp(source, 'u');
  return (value) => re.test(value);
}

/** The searched pair of a row: text or NULL (a NULL never matches). */
type Pair = readonly [string | null, string | null];

/** One table's two searched columns, in the order its search query visits the rows. */
export class LikeSearchIndex {
  private constructor(private readonly rows: readonly Pair[]) {}

  /**
   * Reads the pairs with the search query itself, minus its limit and with `%` for the text, so the
   * rows come in the order the real searches see them. Null when a value is not text or NULL (SQLite
   * would compare its text form, which this does not rebuild).
   */
  static async read(
    db: SqlDatabase,
    table: string,
    first: string,
    second: string,
  ): Promise<LikeSearchIndex | null> {
    const rows = await db.query(
      `SELECT ${first}, ${second} FROM ${table} WHERE ${first} LIKE ? OR ${second} LIKE ?`,
      ['%', '%'],
    );
    const pairs: Pair[] = [];
    const textOrNull = (v: SqlValue | undefined) =>
      typeof v === 'string' ? v : v === null ? null : undefined;
    for (const row of rows) {
      const a = textOrNull(row[first]);
      const b = textOrNull(row[second]);
      if (a === undefined || b === undefined) return null;
      pairs.push([a, b]);
    }
    return new LikeSearchIndex(pairs);
  }

  /** The first `limit` pairs where either value matches; null when the text has to go to SQLite. */
  search(text: string, limit: number): Pair[] | null {
    const matches = likeContains(text);
    if (!matches) return null;
    const found: Pair[] = [];
    for (const pair of this.rows) {
      if ((pair[0] !== null && matches(pair[0])) || (pair[1] !== null && matches(pair[1]))) {
        found.push(pair);
        if (found.length >= limit) break;
      }
    }
    return found;
  }
}
