import type { FileRoot } from '../types.ts';

export type FileStoreErrorCode = 'invalid-path' | 'not-found' | 'not-a-file' | 'not-a-folder' | 'not-text';

/** Every failure of a file store, with a code callers can branch on. */
export class FileStoreError extends Error {
  constructor(
    readonly code: FileStoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'FileStoreError';
  }
}

const ROOTS: readonly string[] = ['databases', 'documents'];

export function checkRoot(root: FileRoot): void {
  if (!ROOTS.includes(root)) throw new FileStoreError('invalid-path', `Unknown file root "${String(root)}"`);
}

/**
 * Splits a relative path into its segments. Paths come from code and from downloaded data alike, so
 * anything that could climb out of the root or name something odd is refused rather than normalised.
 */
export function pathSegments(path: string): string[] {
  const bad = (why: string) => new FileStoreError('invalid-path', `Invalid file path "${path}": ${why}`);
  if (typeof path !== 'string' || path === '') throw bad('it is empty');
  if (path.startsWith('/')) throw bad('it must be relative');
  if (path.includes('\\')) throw bad('"\\" is not allowed');
  if (path.includes('\0')) throw bad('NUL is not allowed');
  const segments = path.split('/');
  for (const s of segments) {
    if (s === '') throw bad('it has an empty segment');
    if (s === '..' || s === '.') throw bad(`"${s}" is not allowed`);
  }
  return segments;
}

export function where(root: FileRoot, path: string): string {
  return `${root}/${path}`;
}

/** UTF-8 text as lines: "\n" or "\r\n" ends a line, and a final line break adds no empty line. */
export function splitLines(bytes: Uint8Array, path: string): string[] {
  let text: string;
  try {
    // Malformed bytes are refused, not turned into replacement characters that then pass for text.
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new FileStoreError('not-text', `${path} is not UTF-8 text`);
  }
  if (text === '') return [];
  const lines = text.split(/\r?\n/);
  if (lines[lines.length - 1] === '') lines.pop();
  return lines;
}
