// Reads back the service addresses, the token and the credentials that the build stores enciphered
// (see tools/encipherConfig.ts). Deciphered values are handed to the caller only: never logged or shown.
import {
  APP_PRIVATE_KEY_TEXT,
  CREDENTIAL_IV_TEXT,
  CREDENTIAL_KEY_TEXT,
  STORED_CREDENTIALS,
} from '../config/enciphered.ts';
import {
  aesCtrDecrypt,
  base64Decode,
  importRsaPrivateKeyPem,
  pkcs7Unpad,
  rsaOaepDecryptBlock,
  utf8DecodeStrict,
} from '../platform/cipher.ts';

export type AppPrivateKey = CryptoKey;
export type CredentialName = keyof typeof STORED_CREDENTIALS;

let appKey: Promise<AppPrivateKey> | null = null;

/**
 * The app's RSA private key, parsed on first use and kept for the life of the process. Fails with
 * "No block found" when the key text holds no PKCS#1 or PKCS#8 private key block.
 */
export function loadAppPrivateKey(): Promise<AppPrivateKey> {
  if (!appKey) {
    const loading = importRsaPrivateKeyPem(APP_PRIVATE_KEY_TEXT);
    appKey = loading;
    // A failed parse is not kept, so nothing is left half-initialised.
    loading.catch(() => {
      if (appKey === loading) appKey = null;
    });
  }
  return appKey;
}

/** Deciphers a base64 text of RSA-OAEP blocks with `key`; any bad input rejects, never a partial text. */
export async function decipherWithKey(key: AppPrivateKey, stored: string): Promise<string> {
  const bytes = base64Decode(stored);
  const k = Math.ceil((key.algorithm as RsaHashedKeyAlgorithm).modulusLength / 8);
  const parts: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += k) {
    parts.push(await rsaOaepDecryptBlock(key, bytes.subarray(at, at + k)));
  }
  const joined = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const p of parts) {
    joined.set(p, at);
    at += p.length;
  }
  return utf8DecodeStrict(joined);
}

/** The plain text of a stored enciphered text (a service address or the token). */
export async function decipherStoredText(stored: string): Promise<string> {
  return decipherWithKey(await loadAppPrivateKey(), stored);
}

function isCredentialName(name: string): name is CredentialName {
  return Object.hasOwn(STORED_CREDENTIALS, name);
}

/** Deciphers AES-256-CTR bytes under the UTF-8 bytes of a key text and an IV text, then unpads. */
export async function decipherCredentialBytes(
  stored: Uint8Array,
  keyText: string,
  ivText: string,
): Promise<string> {
  const utf8 = new TextEncoder();
  const padded = await aesCtrDecrypt(utf8.encode(keyText), utf8.encode(ivText), stored);
  // Malformed text is replaced rather than refused; broken padding is refused (wrong key or data).
  return new TextDecoder('utf-8').decode(pkcs7Unpad(padded));
}

/** The place-search app id ("appid"), app code ("appcode") or the directions maps key ("gkey"). */
export async function readCredential(name: string): Promise<string> {
  if (!isCredentialName(name)) throw new Error(`Unknown credential "${name}"`);
  return decipherCredentialBytes(
    base64Decode(STORED_CREDENTIALS[name]),
    CREDENTIAL_KEY_TEXT,
    CREDENTIAL_IV_TEXT,
  );
}
