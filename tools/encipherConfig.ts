// Turns the plain service addresses, the token and the three credentials of src/config/enciphered.dev.json
// into src/config/enciphered.ts, which the app deciphers at run time. App code never imports the .json, so
// its plain values stay out of the bundle.
//
//   npx tsx tools/encipherConfig.ts [--new-keys] [--check]
//
// Addresses and the token: RSA-512 OAEP (SHA-1), at most 22 plain bytes per 64-byte block, base64.
// Credentials: AES-256-CTR with PKCS#7 padding; key and IV are the UTF-8 bytes of hex texts.
// The key pair and the AES texts are generated once and then kept from the existing output, and a text
// whose plain value did not change keeps its old ciphertext, so a rerun without changes writes the same
// bytes and the build never needs to run this.
//
// Overrides: VITE_SVC_<NAME> for an enciphered entry (VITE_SVC_SERVICE_TOKEN, VITE_SVC_TRAIN_ROUTE, ...),
// VITE_CRED_<NAME> for a credential (VITE_CRED_APPID, VITE_CRED_APPCODE, VITE_CRED_GKEY),
// ENCIPHER_PRIVATE_KEY_FILE for a release key pair (a PKCS#1 or PKCS#8 PEM file of a 512-bit RSA key).
import {
  constants,
  createCipheriv,
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  type KeyObject,
  privateDecrypt,
  publicEncrypt,
  randomBytes,
} from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const CREDENTIAL_NAMES = ['appid', 'appcode', 'gkey'] as const;
export type CredentialName = (typeof CREDENTIAL_NAMES)[number];

/** Stored byte counts the app's credential table expects. */
const CREDENTIAL_SIZES: Record<CredentialName, number> = { appid: 32, appcode: 32, gkey: 48 };

const RSA_BLOCK = 64;
const OAEP_SHA1_MAX_PLAIN = RSA_BLOCK - 2 * 20 - 2;

export interface PlainConfig {
  enciphered: Record<string, string>;
  credentials: Record<CredentialName, string>;
}

export interface EncipheredConfig {
  privateKeyPem: string;
  texts: Record<string, string>;
  credentialKeyText: string;
  credentialIvText: string;
  credentials: Record<CredentialName, string>;
}

function snake(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

/** The plain settings with the VITE_SVC_ / VITE_CRED_ overrides of `env` applied. */
export function withOverrides(plain: PlainConfig, env: Record<string, string | undefined>): PlainConfig {
  const enciphered = { ...plain.enciphered };
  for (const key of Object.keys(enciphered)) {
    const value = env[`VITE_SVC_${snake(key)}`];
    if (value !== undefined) enciphered[key] = value;
  }
  const credentials = { ...plain.credentials };
  for (const key of CREDENTIAL_NAMES) {
    const value = env[`VITE_CRED_${snake(key)}`];
    if (value !== undefined) credentials[key] = value;
  }
  return { enciphered, credentials };
}

function rsaEncipher(publicKey: KeyObject, text: string): string {
  const bytes = Buffer.from(text, 'utf8');
  const blocks: Buffer[] = [];
  for (let at = 0; at < bytes.length; at += OAEP_SHA1_MAX_PLAIN) {
    blocks.push(
      publicEncrypt(
        { key: publicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' },
        bytes.subarray(at, at + OAEP_SHA1_MAX_PLAIN),
      ),
    );
  }
  return Buffer.concat(blocks).toString('base64');
}

/** The plain text of an earlier ciphertext, or null when this key cannot read it. */
function rsaDecipher(privateKey: KeyObject, stored: string): string | null {
  try {
    const bytes = Buffer.from(stored, 'base64');
    if (bytes.length % RSA_BLOCK !== 0) return null;
    const parts: Buffer[] = [];
    for (let at = 0; at < bytes.length; at += RSA_BLOCK) {
      parts.push(
        privateDecrypt(
          { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' },
          bytes.subarray(at, at + RSA_BLOCK),
        ),
      );
    }
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(parts));
  } catch {
    return null;
  }
}

export function aesEncipher(keyText: string, ivText: string, text: string): string {
  const plain = Buffer.from(text, 'utf8');
  const pad = 16 - (plain.length % 16);
  const cipher = createCipheriv('aes-256-ctr', Buffer.from(keyText, 'utf8'), Buffer.from(ivText, 'utf8'));
  return Buffer.concat([
    cipher.update(Buffer.concat([plain, Buffer.alloc(pad, pad)])),
    cipher.final(),
  ]).toString('base64');
}

function hexText(bytes: number): string {
  return randomBytes(bytes / 2).toString('hex');
}

function checkKey(pem: string): KeyObject {
  const key = createPrivateKey(pem);
  const bits = key.asymmetricKeyDetails?.modulusLength;
  if (key.asymmetricKeyType !== 'rsa' || bits !== RSA_BLOCK * 8) {
    throw new Error(`The app key must be RSA with a ${RSA_BLOCK * 8}-bit modulus`);
  }
  return key;
}

export interface EncipherOptions {
  /** Generate a new key pair and AES texts even when an earlier output has them. */
  newKeys?: boolean;
  /** A key to use instead of the earlier one or a new one. */
  privateKeyPem?: string;
}

/** Enciphers `plain`, keeping the keys and every unchanged ciphertext of `previous`. */
export function encipherConfig(
  plain: PlainConfig,
  previous: EncipheredConfig | null,
  options: EncipherOptions = {},
): EncipheredConfig {
  const keep = previous && !options.newKeys ? previous : null;
  let pem = options.privateKeyPem ?? keep?.privateKeyPem;
  if (!pem) {
    pem = generateKeyPairSync('rsa', { modulusLength: RSA_BLOCK * 8 })
      .privateKey.export({ type: 'pkcs1', format: 'pem' })
      .toString();
  }
  // The app reads a PKCS#1 block; normalise whatever form the key came in.
  const privateKey = checkKey(pem);
  const privateKeyPem = privateKey.export({ type: 'pkcs1', format: 'pem' }).toString().trim();
  const publicKey = createPublicKey(privateKey);
  const sameKey = keep?.privateKeyPem.trim() === privateKeyPem;

  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(plain.enciphered)) {
    const earlier = sameKey ? keep?.texts[name] : undefined;
    texts[name] =
      earlier !== undefined && rsaDecipher(privateKey, earlier) === value
        ? earlier
        : rsaEncipher(publicKey, value);
  }

  const credentialKeyText = keep?.credentialKeyText ?? hexText(32);
  const credentialIvText = keep?.credentialIvText ?? hexText(16);
  if (!/^[0-9a-f]{32}$/i.test(credentialKeyText) || !/^[0-9a-f]{16}$/i.test(credentialIvText)) {
    throw new Error('The credential key and IV must be texts of 32 and 16 hexadecimal digits');
  }
  const credentials = {} as Record<CredentialName, string>;
  for (const name of CREDENTIAL_NAMES) {
    const value = plain.credentials[name];
    if (typeof value !== 'string') throw new Error(`Credential "${name}" is missing`);
    credentials[name] = aesEncipher(credentialKeyText, credentialIvText, value);
  }
  return { privateKeyPem, texts, credentialKeyText, credentialIvText, credentials };
}

/** Credentials whose stored size differs from what the app's table expects (worth a warning). */
export function oddCredentialSizes(config: EncipheredConfig): CredentialName[] {
  return CREDENTIAL_NAMES.filter(
    (name) => Buffer.from(config.credentials[name], 'base64').length !== CREDENTIAL_SIZES[name],
  );
}

// Laid out as the formatter would, so the generated file passes the lint untouched.
function entries(record: Record<string, string>): string {
  return Object.entries(record)
    .map(([name, value]) => {
      const key = /^[A-Za-z_$][\w$]*$/.test(name) ? name : JSON.stringify(name);
      const line = `  ${key}: '${value}',`;
      return line.length <= 110 ? `${line}\n` : `  ${key}:\n    '${value}',\n`;
    })
    .join('');
}

/** The text of enciphered.ts. */
export function renderModule(config: EncipheredConfig): string {
  const pemLines = config.privateKeyPem
    .split('\n')
    .map((line) => `  '${line}',\n`)
    .join('');
  return `// Generated by tools/encipherConfig.ts from enciphered.dev.json: development values and a development
// key only. Do not edit by hand; change the plain settings and run \`npx tsx tools/encipherConfig.ts\`.

/** The app's RSA-512 private key (PKCS#1 PEM) that reads ENCIPHERED_TEXTS. */
export const APP_PRIVATE_KEY_TEXT = [
${pemLines}].join('\\n');

/** Service addresses and the service token: base64 of 64-byte RSA-OAEP (SHA-1) blocks. */
export const ENCIPHERED_TEXTS = {
${entries(config.texts)}} as const;

/** AES-256-CTR key and IV of the credentials: their UTF-8 bytes are the key and the first counter block. */
export const CREDENTIAL_KEY_TEXT = '${config.credentialKeyText}';
export const CREDENTIAL_IV_TEXT = '${config.credentialIvText}';

/** Stored bytes (base64) of the credentials: AES-256-CTR of the PKCS#7-padded text. */
export const STORED_CREDENTIALS = {
${entries(config.credentials)}} as const;
`;
}

interface EncipheredModule {
  APP_PRIVATE_KEY_TEXT: string;
  ENCIPHERED_TEXTS: Record<string, string>;
  CREDENTIAL_KEY_TEXT: string;
  CREDENTIAL_IV_TEXT: string;
  STORED_CREDENTIALS: Record<CredentialName, string>;
}

async function loadPrevious(path: string): Promise<EncipheredConfig | null> {
  if (!existsSync(path)) return null;
  try {
    const m = (await import(pathToFileURL(path).href)) as EncipheredModule;
    return {
      privateKeyPem: m.APP_PRIVATE_KEY_TEXT,
      texts: { ...m.ENCIPHERED_TEXTS },
      credentialKeyText: m.CREDENTIAL_KEY_TEXT,
      credentialIvText: m.CREDENTIAL_IV_TEXT,
      credentials: { ...m.STORED_CREDENTIALS },
    };
  } catch {
    return null;
  }
}

async function main(argv: string[]): Promise<number> {
  const configDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'config');
  const source = join(configDir, 'enciphered.dev.json');
  const target = join(configDir, 'enciphered.ts');
  const parsed = JSON.parse(readFileSync(source, 'utf8')) as PlainConfig;
  const plain = withOverrides(
    { enciphered: parsed.enciphered, credentials: parsed.credentials },
    process.env,
  );
  const keyFile = process.env.ENCIPHER_PRIVATE_KEY_FILE;
  const config = encipherConfig(plain, await loadPrevious(target), {
    newKeys: argv.includes('--new-keys'),
    privateKeyPem: keyFile ? readFileSync(keyFile, 'utf8') : undefined,
  });
  for (const name of oddCredentialSizes(config)) {
    console.warn(`note: credential "${name}" is not ${CREDENTIAL_SIZES[name]} bytes once enciphered`);
  }
  const text = renderModule(config);
  const before = existsSync(target) ? readFileSync(target, 'utf8') : null;
  if (argv.includes('--check')) {
    if (before === text) return 0;
    console.error(`${target} is out of date: run npx tsx tools/encipherConfig.ts`);
    return 1;
  }
  if (before === text) {
    console.log(`${target} is up to date`);
    return 0;
  }
  writeFileSync(target, text);
  console.log(`wrote ${target}`);
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
