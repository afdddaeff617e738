/*
 * Exercises listing and extraction on small archives built in memory with fflate. One shared
 * archive serves the normal cases and the size cap; the corruption cases alter copies of it, or a
 * separate archive, so the shared bytes stay intact for the other tests.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { extractZipEntries, listZipEntries } from './zip.ts';

/**
 * Level 0 stores `patch.sql` uncompressed, so its text can be found and altered byte by byte
 * further down.
 */
const archive = zipSync({
  'minfile.db': strToU8('x'.repeat(1000)),
  'patch.sql': [strToU8('UPDATE t SET a = 1;'), { level: 0 }],
  'docs/': new Uint8Array(0),
});

describe('zip', () => {
  it('lists entries with their unpacked sizes', () => {
    expect(listZipEntries(archive)).toEqual([
      { name: 'minfile.db', size: 1000 },
      { name: 'patch.sql', size: 19 },
      { name: 'docs/', size: 0 },
    ]);
  });

  it('extracts by name list or by test, skipping folder entries', () => {
    const byName = extractZipEntries(archive, ['patch.sql', 'absent.db']);
    expect([...byName.keys()]).toEqual(['patch.sql']);
    expect(new TextDecoder().decode(byName.get('patch.sql'))).toBe('UPDATE t SET a = 1;');
    const all = extractZipEntries(archive, () => true);
    expect([...all.keys()]).toEqual(['minfile.db', 'patch.sql']);
    expect(all.get('minfile.db')?.byteLength).toBe(1000);
  });

  it.each(['../evil.db', 'a/b.db', 'a\\b.db', '/etc/passwd', 'C:evil.db', '..'])(
    'refuses the entry name %s',
    (name) => {
      const bad = zipSync({ [name]: strToU8('x') });
      expect(() => extractZipEntries(bad, () => true)).toThrow(/Refused zip entry name/);
    },
  );

  it('caps the unpacked total', () => {
    // The two files unpack to 1000 + 19 = 1019 bytes, so 1018 is one too few and 1019 just fits.
    expect(() => extractZipEntries(archive, () => true, { maxTotalBytes: 1018 })).toThrow(/more than 1018/);
    expect(extractZipEntries(archive, () => true, { maxTotalBytes: 1019 }).size).toBe(2);
  });

  it('fails clearly on a corrupt or truncated archive', () => {
    expect(() => listZipEntries(strToU8('not a zip at all, just text'))).toThrow(/Corrupt zip archive/);
    const damaged = archive.slice();
    // The first local header takes 30 bytes plus 10 for `minfile.db`, so the fill begins at its
    // compressed data and breaks the inflating itself.
    damaged.fill(0xff, 40, 80);
    expect(() => extractZipEntries(damaged, ['minfile.db'])).toThrow(/Corrupt zip archive/);
    // One flipped byte inside a stored (uncompressed) entry.
    const flipped = archive.slice();
    const at = Buffer.from(flipped).indexOf('UPDATE');
    expect(at).toBeGreaterThan(0);
    // Turns the `U` into a `V`; the length stays the same, so only the checksum can tell.
    flipped[at] = 0x56;
    expect(() => extractZipEntries(flipped, ['patch.sql'])).toThrow(/fails its checksum/);
    // A header that under-states the unpacked size (offsets of the sizes in both headers of a one-entry zip).
    const lying = zipSync({ 'a.db': strToU8('y'.repeat(500)) });
    const view = new DataView(lying.buffer);
    // Counts back over the 22-byte end record and the single central header, 46 fixed bytes plus 4
    // for the name `a.db`.
    const central = lying.length - 22 - (46 + 4);
    view.setUint32(22, 100, true);
    view.setUint32(central + 24, 100, true);
    expect(() => extractZipEntries(lying, ['a.db'])).toThrow(/fails its checksum/);
  });
});
