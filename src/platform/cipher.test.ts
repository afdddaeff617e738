/*
 * Checks the deciphering helpers against data encrypted through node:crypto, a different API from
 * the WebCrypto one they use. One RSA key pair is generated as the module loads and exported in
 * both PEM forms; the RSA tests share it and get their blocks from encryptOaep. The AES, padding,
 * hash and base64 tests work without it.
 */
import { constants, createCipheriv, generateKeyPairSync, publicEncrypt } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  aesCtrDecrypt,
  base64Decode,
  base64Encode,
  importRsaPrivateKeyPem,
  pkcs7Unpad,
  rsaOaepDecryptBlock,
  sha256Hex,
  utf8DecodeStrict,
} from './cipher.ts';

/**
 * A 512-bit modulus makes 64-byte blocks. OAEP with SHA-1 takes 42 of them, leaving 22 for text;
 * the 21-character address below just fits.
 */
const pair = generateKeyPairSync('rsa', { modulusLength: 512 });
const pkcs1Pem = pair.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
const pkcs8Pem = pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();

/**
 * The hash must match the SHA-1 that importRsaPrivateKeyPem sets, or decryption fails. The padding
 * is random, so the same text gives a new block each time.
 */
function encryptOaep(text: string): Uint8Array {
  return publicEncrypt(
    { key: pair.publicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' },
    Buffer.from(text),
  );
}

describe('cipher', () => {
  it('decrypts OAEP blocks with a PKCS#1 or PKCS#8 key, taking the first usable block', async () => {
    const block = encryptOaep('https://svc.test/a?b=');
    expect(block.length).toBe(64);
    // A block with another label comes first, so the import has to pass over it to reach the key.
    const noise = '-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----\n';
    for (const pem of [pkcs1Pem, noise + pkcs8Pem]) {
      const key = await importRsaPrivateKeyPem(pem);
      expect(utf8DecodeStrict(await rsaOaepDecryptBlock(key, block))).toBe('https://svc.test/a?b=');
    }
  });

  it('reads a block whose leading zero bytes were dropped', async () => {
    const key = await importRsaPrivateKeyPem(pkcs1Pem);
    let block = encryptOaep('x');
    // Fewer than one block in a hundred starts with a zero byte, hence the repeated encryption and
    // the long time limit.
    while (block[0] !== 0) block = encryptOaep('x');
    expect(utf8DecodeStrict(await rsaOaepDecryptBlock(key, block.subarray(1)))).toBe('x');
  }, 30_000);

  it('fails on a key text without a private key block, and on a tampered block', async () => {
    await expect(
      importRsaPrivateKeyPem('-----BEGIN PUBLIC KEY-----\nAA==\n-----END PUBLIC KEY-----'),
    ).rejects.toThrow('No block found');
    await expect(importRsaPrivateKeyPem('')).rejects.toThrow('No block found');
    const key = await importRsaPrivateKeyPem(pkcs1Pem);
    const block = encryptOaep('secret');
    block[10] = (block[10] ?? 0) ^ 1;
    await expect(rsaOaepDecryptBlock(key, block)).rejects.toMatchObject({ name: 'OperationError' });
    await expect(rsaOaepDecryptBlock(key, new Uint8Array(65))).rejects.toThrow(
      "RSA block of 65 bytes is longer than the key's 64",
    );
  });

  it('deciphers AES-256-CTR with a 128-bit counter and strict PKCS#7 unpadding', async () => {
    const key = new TextEncoder().encode('0123456789abcdef0123456789abcdef');
    // The counter crosses its low 64 bits, so a 64-bit counter would give other bytes.
    const iv = new Uint8Array([...new Array(8).fill(0), ...new Array(8).fill(0xff)]);
    const plain = Buffer.from('maps-key-0123456789-abcdefghijkl-XYZ');
    // The 36 bytes leave 4 over, so 12 bytes of value 12 are added. The 48 bytes span three
    // counter blocks, and the carry into the high half comes at the second.
    const padLen = 16 - (plain.length % 16);
    const padded = Buffer.concat([plain, Buffer.alloc(padLen, padLen)]);
    const c = createCipheriv('aes-256-ctr', key, iv);
    const stored = Buffer.concat([c.update(padded), c.final()]);
    expect(Buffer.from(pkcs7Unpad(await aesCtrDecrypt(key, iv, stored))).toString()).toBe(plain.toString());
  });

  // The last row ends in a valid pad of 1, so only its length gets it refused. In the mixed row
  // the final 3 calls for three 3s and finds a 2.
  it.each([
    ['empty', []],
    ['zero pad byte', [...new Array(15).fill(1), 0]],
    ['pad longer than a block', [...new Array(15).fill(1), 17]],
    ['mixed pad bytes', [...new Array(13).fill(9), 2, 3, 3]],
    ['not whole blocks', [1, 2, 3, 1]],
  ])('refuses bad padding: %s', (_name, bytes) => {
    expect(() => pkcs7Unpad(new Uint8Array(bytes))).toThrow('Bad padding');
  });

  it('hashes text as UTF-8 and bytes as they are', async () => {
    expect(await sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(await sha256Hex(new Uint8Array([0x61, 0x62, 0x63]))).toBe(await sha256Hex('abc'));
  });

  it('round-trips base64 and refuses malformed text', () => {
    // Multiplying by 7 and wrapping at 256 makes every byte value occur.
    const bytes = new Uint8Array(300).map((_, i) => i * 7);
    expect(base64Decode(base64Encode(bytes))).toEqual(bytes);
    // The second and third texts have a valid length and fail on the pattern; the others fail on
    // length.
    for (const bad of ['abc', 'ab$=', 'a===', 'YW Jj', 'YWJj\n']) expect(() => base64Decode(bad)).toThrow();
    expect(() => utf8DecodeStrict(new Uint8Array([0xff]))).toThrow();
  });
});
