/*
 * Exercises the in-memory file store: copying of bytes, line splitting, deletion, refusal of bad
 * paths and asset reading. Each test builds its own store, so nothing carries over between tests,
 * while the steps inside one test build on each other. The asset test goes to disk through the
 * Node loader.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createMemoryFileStore } from './memoryFiles.ts';
import { nodeAssetLoader } from './nodeAssets.ts';

describe('memory file store', () => {
  it('writes and reads bytes and text lines, creating folders on the way', async () => {
    const files = createMemoryFileStore();
    const bytes = new Uint8Array([1, 2, 3]);
    await files.writeBytes('documents', 'a/b/c.bin', bytes);
    bytes[0] = 9; // the store keeps its own copy
    expect(await files.readBytes('documents', 'a/b/c.bin')).toEqual(new Uint8Array([1, 2, 3]));
    // Nobody made this folder by name; writing c.bin created it.
    expect(await files.exists('documents', 'a/b')).toBe(true);
    // The two roots are separate trees, so the same path is missing under the other one.
    expect(await files.exists('databases', 'a/b/c.bin')).toBe(false);

    // A line break ends a line rather than separating two, so a lone "\n" is one empty line while
    // empty text has no lines.
    const cases: [string, string[]][] = [
      ['one\ntwo\n', ['one', 'two']],
      ['one\r\ntwo', ['one', 'two']],
      ['', []],
      ['\n', ['']],
      ['a\n\nb\n', ['a', '', 'b']],
      ['नई दिल्ली\n', ['नई दिल्ली']],
    ];
    for (const [text, lines] of cases) {
      await files.writeText('documents', 'note.txt', text);
      expect(await files.readLines('documents', 'note.txt'), JSON.stringify(text)).toEqual(lines);
    }
    // Malformed UTF-8 (a lone continuation byte, a cut-off sequence) is refused, not patched over.
    for (const bad of [
      [0x41, 0x80],
      [0xe0, 0xa4],
    ]) {
      await files.writeBytes('documents', 'note.txt', new Uint8Array(bad));
      await expect(files.readLines('documents', 'note.txt')).rejects.toMatchObject({ code: 'not-text' });
    }
  });

  it('deletes a folder with everything in it; missing paths are fine', async () => {
    const files = createMemoryFileStore();
    await files.makeDirs('databases', 'x/y/z');
    await files.writeText('databases', 'x/y/f.txt', 'hi');
    await files.makeDirs('databases', 'x/y'); // already there
    await files.delete('databases', 'x');
    expect(await files.exists('databases', 'x')).toBe(false);
    // The parent folder x is gone by now, and deleting below it still resolves.
    await files.delete('databases', 'x/nothing');
    await expect(files.readBytes('databases', 'x/y/f.txt')).rejects.toMatchObject({ code: 'not-found' });
    await files.writeText('databases', 'file', 'x');
    await expect(files.makeDirs('databases', 'file/sub')).rejects.toMatchObject({ code: 'not-a-folder' });
    // The path is refused before any lookup, hence invalid-path and not not-found.
    await expect(files.readBytes('databases', 'x/..')).rejects.toMatchObject({ code: 'invalid-path' });
  });

  it('refuses paths that could leave the root', async () => {
    const files = createMemoryFileStore();
    for (const path of ['', '/abs', '../up', 'a/../b', 'a//b', 'a/', 'a\\b', './a']) {
      await expect(files.writeText('documents', path, 'x'), path).rejects.toMatchObject({
        code: 'invalid-path',
      });
      await expect(files.delete('documents', path), path).rejects.toThrow('Invalid file path');
    }
    // This store has no asset loader, so the message also shows that the path is checked before
    // the loader is asked.
    await expect(files.readAsset('../package.json')).rejects.toThrow('Invalid file path');
  });

  it('reads bundled assets through the loader', async () => {
    // Three levels up is the project root; the loader itself adds public/assets.
    const files = createMemoryFileStore(nodeAssetLoader(resolve(import.meta.dirname, '../../..')));
    const icon = new TextDecoder().decode(await files.readAsset('icon.svg'));
    expect(icon).toContain('<svg');
    await expect(files.readAsset('no/such.png')).rejects.toThrow('Asset not found: no/such.png');
  });
});
