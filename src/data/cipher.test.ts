/*
 * Tests both ways of deciphering in cipher.ts: RSA-OAEP blocks for the service addresses and the
 * token, and AES-256-CTR with padding for the credentials. The committed values are compared with
 * the development settings, while a key pair generated here and fixed AES texts make inputs for
 * the edge and failure cases. The last group reloads the module with a replaced key text, since
 * the parsed key is held in module state.
 */
import { constants, createCipheriv, generateKeyPairSync, publicEncrypt } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import dev from '../config/enciphered.dev.json' with { type: 'json' };
import { ENCIPHERED_TEXTS, STORED_CREDENTIALS } from '../config/enciphered.ts';
import { base64Decode, importRsaPrivateKeyPem } from '../platform/cipher.ts';
import {
  decipherCredentialBytes,
  decipherStoredText,
  decipherWithKey,
  loadAppPrivateKey,
  readCredential,
} from './cipher.ts';

/**
 * 512 bits give 64-byte blocks. OAEP with SHA-1 takes 42 of them, two 20-byte hashes and 2 more,
 * which leaves at most 22 bytes of text for each call of oaep.
 */
const pair = generateKeyPairSync('rsa', { modulusLength: 512 });
const pem = pair.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();

function oaep(text: string | Uint8Array): Buffer {
  return publicEncrypt(
    { key: pair.publicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' },
    typeof text === 'string' ? Buffer.from(text) : text,
  );
}

const KEY_TEXT = '0123456789abcdef0123456789abcdef';
const IV_TEXT = 'fedcba9876543210';

function aes(bytes: Uint8Array): Uint8Array {
  const c = createCipheriv('aes-256-ctr', Buffer.from(KEY_TEXT), Buffer.from(IV_TEXT));
  return Buffer.concat([c.update(bytes), c.final()]);
}

/**
 * PKCS#7 padding: 15 bytes get one byte of value 1, and a length that is already a multiple of 16
 * gets a whole extra block, so there is always a last byte to read the count from.
 */
function padded(bytes: Uint8Array): Uint8Array {
  const n = 16 - (bytes.length % 16);
  return Buffer.concat([bytes, Buffer.alloc(n, n)]);
}

describe('decipherStoredText', () => {
  it('reads every committed address and the token back to the development settings', async () => {
    for (const [name, stored] of Object.entries(ENCIPHERED_TEXTS)) {
      expect(await decipherStoredText(stored), name).toBe(
        dev.enciphered[name as keyof typeof dev.enciphered],
      );
    }
    // 172 base64 characters hold 128 bytes, which is two blocks of the 512-bit key.
    expect(ENCIPHERED_TEXTS.runningStatusByDate).toHaveLength(172);
  });

  it('parses the app key once and keeps it', async () => {
    const key = await loadAppPrivateKey();
    expect((key.algorithm as RsaHashedKeyAlgorithm).modulusLength).toBe(512);
    // Compares identity, not content: a second parse would give a different CryptoKey object.
    expect(await loadAppPrivateKey()).toBe(key);
  });

  it('joins two blocks in order, also when a character spans them', async () => {
    const key = await importRsaPrivateKeyPem(pem);
    // 22 bytes per block: the two bytes of "é" fall into different blocks.
    const text = '/svc/route/one-two-thrée?key=';
    // 30 bytes in UTF-8, so the text needs two blocks, of 22 and 8 bytes.
    const bytes = Buffer.from(text);
    const stored = Buffer.concat([oaep(bytes.subarray(0, 22)), oaep(bytes.subarray(22))]).toString('base64');
    expect(stored).toHaveLength(172);
    expect(await decipherWithKey(key, stored)).toBe(text);
    expect(await decipherWithKey(key, '')).toBe('');
  });

  it.each<[string, () => string, object]>([
    [
      'a block whose padding check fails',
      () => {
        const block = oaep('/svc/cancelled');
        block[20] = (block[20] ?? 0) ^ 0x40;
        return block.toString('base64');
      },
      { name: 'OperationError' },
    ],
    ['bad base64', () => '@@@@', { message: 'Invalid base64 text' }],
    [
      'a result that is not UTF-8',
      () => oaep(new Uint8Array([0xff, 0xfe])).toString('base64'),
      { code: 'ERR_ENCODING_INVALID_ENCODED_DATA' },
    ],
    // The text is cut into blocks of the key's length: the byte past the first block is a block of its own,
    // and fails, rather than being dropped from a partial text.
    [
      'a whole block and one byte more',
      () => Buffer.concat([oaep('/svc/cancelled'), Buffer.from([1])]).toString('base64'),
      { name: 'OperationError' },
    ],
  ])('fails on %s', async (_name, make, error) => {
    const key = await importRsaPrivateKeyPem(pem);
    // Each kind of error points to a different stage: base64 decoding fails before any block is
    // tried, the padding check fails while a block is deciphered, and the strict UTF-8 decoding
    // fails after the blocks are joined.
    await expect(decipherWithKey(key, make())).rejects.toMatchObject(error);
  });
});

describe('readCredential', () => {
  it('gives the development credentials; the maps key is the longer one', async () => {
    // map also passes an index and the array, which readCredential ignores because it takes one
    // parameter.
    const [appid, appcode, gkey] = await Promise.all(['appid', 'appcode', 'gkey'].map(readCredential));
    expect([appid, appcode, gkey]).toEqual([
      dev.credentials.appid,
      dev.credentials.appcode,
      dev.credentials.gkey,
    ]);
    expect(gkey!.length).toBeGreaterThan(appid!.length);
    // CTR keeps the length, so these are the padded sizes: 32 bytes hold a text of 16 to 31 bytes
    // and 48 bytes one of 32 to 47.
    expect(base64Decode(STORED_CREDENTIALS.appid)).toHaveLength(32);
    expect(base64Decode(STORED_CREDENTIALS.appcode)).toHaveLength(32);
    expect(base64Decode(STORED_CREDENTIALS.gkey)).toHaveLength(48);
  });

  // The last two names are inherited from Object.prototype, so a plain property lookup or the "in"
  // operator would find them; the own-property check does not.
  it.each(['other', 'GKEY', '', 'toString', '__proto__'])('refuses the name "%s"', async (name) => {
    await expect(readCredential(name)).rejects.toThrow('Unknown credential');
  });

  it('deciphers AES-256-CTR under the UTF-8 bytes of the key and IV texts', async () => {
    const stored = aes(padded(Buffer.from('place-app-id-ok')));
    expect(await decipherCredentialBytes(stored, KEY_TEXT, IV_TEXT)).toBe('place-app-id-ok');
  });

  it('replaces malformed text but refuses broken padding', async () => {
    // 0xff never occurs in UTF-8. Credentials decode it to U+FFFD, whereas a stored address with
    // such a byte is refused.
    const malformed = aes(padded(new Uint8Array([0x61, 0xff, 0x62])));
    expect(await decipherCredentialBytes(malformed, KEY_TEXT, IV_TEXT)).toBe('a\uFFFDb');
    // 15 bytes of text and a final 3 make one full block, but the two bytes before the 3 are dots
    // and not 3s, so the padding does not hold.
    const badPad = aes(Buffer.concat([Buffer.from('fifteen bytes..'), Buffer.from([3])]));
    await expect(decipherCredentialBytes(badPad, KEY_TEXT, IV_TEXT)).rejects.toThrow('Bad padding');
    // CTR itself never fails under a wrong key, it just yields other bytes; the padding check is
    // what notices.
    const wrongKey = aes(padded(Buffer.from('x')));
    await expect(decipherCredentialBytes(wrongKey, KEY_TEXT.replace('0', '1'), IV_TEXT)).rejects.toThrow(
      'Bad padding',
    );
  });
});

describe('an app key text without a key block', () => {
  afterEach(() => {
    vi.doUnmock('../config/enciphered.ts');
    vi.resetModules();
  });

  it('makes every deciphering fail with "No block found"', async () => {
    // The cipher module imported at the top has already read the real key text and may hold a
    // parsed key. Clearing the module cache makes the import below load a new copy with its own
    // state, and doMock, which is not hoisted, affects just such later imports.
    vi.resetModules();
    vi.doMock('../config/enciphered.ts', async (original) => ({
      ...(await original<Record<string, unknown>>()),
      APP_PRIVATE_KEY_TEXT: '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----',
    }));
    const fresh = await import('./cipher.ts');
    await expect(fresh.loadAppPrivateKey()).rejects.toThrow('No block found');
    // The stored text is a good one here, so the error can only come from loading the key, which
    // runs before any block is deciphered.
    await expect(fresh.decipherStoredText(ENCIPHERED_TEXTS.trainRoute)).rejects.toThrow('No block found');
  });
});
