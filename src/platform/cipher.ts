// Deciphering helpers on WebCrypto (the same code in the browser and in Node tests). WebCrypto only
// reads PKCS#8 private keys, so a PKCS#1 key is wrapped first.

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('WebCrypto is not available');
  return s;
}

/** Standard base64 with padding; anything else (other letters, wrong length, blanks) throws. */
export function base64Decode(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new Error('Invalid base64 text');
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

export function base64Encode(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** UTF-8 that throws on malformed bytes. */
export function utf8DecodeStrict(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

// WebCrypto takes buffers it owns; a copy also keeps the caller's bytes apart.
function own(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

function derLength(n: number): number[] {
  if (n < 0x80) return [n];
  const bytes: number[] = [];
  for (let v = n; v > 0; v = Math.floor(v / 256)) bytes.unshift(v & 0xff);
  return [0x80 | bytes.length, ...bytes];
}

function concat(...parts: (Uint8Array | number[])[]): Uint8Array {
  const total = parts.reduce((sum, p) => sum + p.length, 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

// version 0, AlgorithmIdentifier { rsaEncryption (1.2.840.113549.1.1.1), NULL }
const PKCS8_RSA_HEAD = [
  0x02, 0x01, 0x00, 0x30, 0x0d, 0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01, 0x05, 0x00,
];

/** Wraps a PKCS#1 RSAPrivateKey (DER) into a PKCS#8 PrivateKeyInfo. */
export function wrapPkcs1InPkcs8(pkcs1: Uint8Array): Uint8Array {
  const octets = concat([0x04], derLength(pkcs1.length), pkcs1);
  const body = concat(PKCS8_RSA_HEAD, octets);
  return concat([0x30], derLength(body.length), body);
}

const PEM_BLOCK = /-----BEGIN ([A-Z0-9 ]+)-----([\s\S]*?)-----END \1-----/g;

/**
 * Reads the first PEM block labelled "RSA PRIVATE KEY" (PKCS#1) or "PRIVATE KEY" (PKCS#8) as an
 * RSA-OAEP (SHA-1) decryption key.
 */
export async function importRsaPrivateKeyPem(pem: string): Promise<CryptoKey> {
  for (const match of pem.matchAll(PEM_BLOCK)) {
    const label = match[1];
    if (label !== 'RSA PRIVATE KEY' && label !== 'PRIVATE KEY') continue;
    const der = base64Decode((match[2] ?? '').replace(/\s+/g, ''));
    const pkcs8 = label === 'RSA PRIVATE KEY' ? wrapPkcs1InPkcs8(der) : der;
    return subtle().importKey('pkcs8', own(pkcs8), { name: 'RSA-OAEP', hash: 'SHA-1' }, false, ['decrypt']);
  }
  throw new Error('No block found');
}

/** Decrypts one RSA-OAEP block; a block shorter than the modulus is read as a number and zero-filled on the left. */
export async function rsaOaepDecryptBlock(key: CryptoKey, block: Uint8Array): Promise<Uint8Array> {
  const bits = (key.algorithm as RsaHashedKeyAlgorithm).modulusLength;
  const k = Math.ceil(bits / 8);
  if (block.length > k) throw new Error(`RSA block of ${block.length} bytes is longer than the key's ${k}`);
  const full = block.length === k ? block : concat(new Uint8Array(k - block.length), block);
  return new Uint8Array(await subtle().decrypt({ name: 'RSA-OAEP' }, key, own(full)));
}

/** AES in counter mode; the IV is the first counter block, counted up as one 128-bit number. */
export async function aesCtrDecrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
  if (iv.length !== 16) throw new Error('AES-CTR needs a 16-byte counter block');
  const k = await subtle().importKey('raw', own(key), { name: 'AES-CTR' }, false, ['decrypt']);
  return new Uint8Array(
    await subtle().decrypt({ name: 'AES-CTR', counter: own(iv), length: 128 }, k, own(data)),
  );
}

/** Removes PKCS#7 padding, refusing anything that is not exactly well-formed padding. */
export function pkcs7Unpad(bytes: Uint8Array, blockSize = 16): Uint8Array {
  const n = bytes[bytes.length - 1];
  if (bytes.length === 0 || bytes.length % blockSize !== 0 || n === undefined || n < 1 || n > blockSize) {
    throw new Error('Bad padding');
  }
  for (let i = bytes.length - n; i < bytes.length; i++) {
    if (bytes[i] !== n) throw new Error('Bad padding');
  }
  return bytes.slice(0, bytes.length - n);
}

/** SHA-256 as 64 lower-case hexadecimal digits; text is hashed as UTF-8. */
export async function sha256Hex(input: string | Uint8Array): Promise<string> {
  const bytes = typeof input === 'string' ? new TextEncoder().encode(input) : input;
  const digest = new Uint8Array(await subtle().digest('SHA-256', own(bytes)));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}
