// What bytes must be before an engine takes them as a database file: the browser's file pool refuses
// anything else outright, so the in-memory engine does too, and a caller can tell such bytes from a
// storage failure before it imports them.

const HEADER = 'SQLite format 3\0';
/** Database files are whole pages, and no page is smaller. */
const SMALLEST_PAGE = 512;

/** Why the bytes cannot be a database file, or null when they may be one. */
export function databaseBytesProblem(bytes: Uint8Array): string | null {
  const header = new TextDecoder('latin1').decode(bytes.subarray(0, HEADER.length));
  if (bytes.length < SMALLEST_PAGE || header !== HEADER)
    return `Not an SQLite database file (${bytes.length} bytes)`;
  if (bytes.length % SMALLEST_PAGE !== 0)
    return `Not an SQLite database file (${bytes.length} bytes, no whole number of pages)`;
  return null;
}
