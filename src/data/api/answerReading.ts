// The one set of readers for service answers. Answers are read leniently: a value is taken by its text
// form, a row that can't be read is skipped, and only the absence of what a page needs as a whole makes
// the answer unreadable. Where a page needs a piece as a whole, the strict readers below name what is
// missing in an AnswerShapeError, and the operation gives the answer up as unreadable.

export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The services leave keys out, and a null says the same. */
export function isMissing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** A value by its text form: a number its digits, true "true", a missing value "null", a map or list its JSON. */
export function textForm(value: unknown): string {
  if (isMissing(value)) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A text, or a number written out; null for anything else. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A text, a number or a flag written out; null for a missing value, a map or a list. */
export function plainText(value: unknown): string | null {
  return textOf(value) ?? (typeof value === 'boolean' ? String(value) : null);
}

/** The list, or null when the value is none. */
export function listOf(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/** Each entry read in order; the entries `read` can't read (null) are left out. */
export function readEach<T>(list: readonly unknown[], read: (entry: unknown) => T | null): T[] {
  const out: T[] = [];
  for (const entry of list) {
    const row = read(entry);
    if (row !== null) out.push(row);
  }
  return out;
}

/** An answer that lacks what the page reads; its message names the missing piece for maintainers. */
export class AnswerShapeError extends Error {
  override name = 'AnswerShapeError';
}

/** The map under a key; an AnswerShapeError when there is none. */
export function mapAt(value: unknown, key: string): JsonMap {
  const v = isMap(value) ? value[key] : undefined;
  if (!isMap(v)) throw new AnswerShapeError(`"${key}" is not an object`);
  return v;
}

/** The text under a key; an AnswerShapeError when it is missing or not a text. */
export function textAt(value: JsonMap, key: string): string {
  const v = value[key];
  if (typeof v !== 'string') throw new AnswerShapeError(`"${key}" is not a text`);
  return v;
}

export function listAt(value: JsonMap, key: string): unknown[] {
  const v = value[key];
  if (!Array.isArray(v)) throw new AnswerShapeError(`"${key}" is not a list`);
  return v;
}
