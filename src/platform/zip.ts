import { type UnzipFileInfo, unzipSync } from 'fflate';
import type { ZipEntryInfo } from './types.ts';

/** Unpacked bytes an extraction may produce unless the caller says otherwise. */
export const DEFAULT_MAX_UNZIPPED_BYTES = 256 * 1024 * 1024;

export class ZipError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipError';
  }
}

function isFolderEntry(name: string): boolean {
  return name.endsWith('/');
}

// Entries are written as plain file names into one folder, so anything that could reach another folder is refused.
function checkEntryName(name: string): void {
  if (
    name === '' ||
    name === '.' ||
    name.includes('/') ||
    name.includes('\\') ||
    name.includes('..') ||
    name.includes('\0') ||
    /^[A-Za-z]:/.test(name)
  ) {
    throw new ZipError(`Refused zip entry name "${name}"`);
  }
}

function unzip(bytes: Uint8Array, filter: (info: UnzipFileInfo) => boolean) {
  try {
    return unzipSync(bytes, { filter });
  } catch (err) {
    if (err instanceof ZipError) throw err;
    const message = err instanceof Error ? err.message : String(err);
    throw new ZipError(`Corrupt zip archive: ${message}`);
  }
}

/** Names and unpacked sizes of every entry, folders included, in archive order. */
export function listZipEntries(bytes: Uint8Array): ZipEntryInfo[] {
  const entries: ZipEntryInfo[] = [];
  unzip(bytes, (info) => {
    entries.push({ name: info.name, size: info.originalSize });
    return false;
  });
  return entries;
}

let crcTable: Uint32Array | null = null;

function crc32(data: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < data.length; i++) crc = crcTable[(crc ^ data[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** The CRC-32 of each entry from the central directory, in archive order (null when it cannot be read). */
function centralCrcs(bytes: Uint8Array): number[] | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let end = bytes.length - 22;
  while (end >= 0 && view.getUint32(end, true) !== 0x06054b50) end--;
  if (end < 0) return null;
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const crcs: number[] = [];
  for (let i = 0; i < count; i++) {
    if (at + 46 > bytes.length || view.getUint32(at, true) !== 0x02014b50) return null;
    crcs.push(view.getUint32(at + 16, true));
    at += 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return crcs;
}

/**
 * Unpacks the wanted entries (by name, or those a test accepts). Folder entries carry no data and are
 * skipped; a wanted entry whose name could leave the target folder or that the archive holds twice, an
 * unpacked total above `maxTotalBytes`, or an entry whose checksum does not match throws before anything
 * is returned.
 */
export function extractZipEntries(
  bytes: Uint8Array,
  wanted: readonly string[] | ((name: string) => boolean),
  options: { maxTotalBytes?: number } = {},
): Map<string, Uint8Array> {
  const max = options.maxTotalBytes ?? DEFAULT_MAX_UNZIPPED_BYTES;
  const accepts = typeof wanted === 'function' ? wanted : (name: string) => wanted.includes(name);
  let total = 0;
  let index = 0;
  const entryIndex = new Map<string, number>();
  const files = unzip(bytes, (info) => {
    const i = index++;
    if (isFolderEntry(info.name) || !accepts(info.name)) return false;
    checkEntryName(info.name);
    // Unpackers differ on which of two such entries they keep: the archive means nothing for sure.
    if (entryIndex.has(info.name)) throw new ZipError(`Zip archive holds "${info.name}" twice`);
    // The inflater never writes past the declared size, so the declared sizes bound the real output.
    total += info.compression === 0 ? info.size : info.originalSize;
    if (total > max) throw new ZipError(`Zip archive unpacks to more than ${max} bytes`);
    entryIndex.set(info.name, i);
    return true;
  });
  // The inflater silently cuts an entry at its declared size, so only the checksum shows damage or a lying header.
  const crcs = centralCrcs(bytes);
  for (const [name, data] of Object.entries(files)) {
    const expected = crcs?.[entryIndex.get(name) ?? -1];
    if (expected === undefined || crc32(data) !== expected) {
      throw new ZipError(`Corrupt zip archive: entry "${name}" fails its checksum`);
    }
  }
  return new Map(Object.entries(files));
}
