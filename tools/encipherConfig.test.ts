import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import dev from '../src/config/enciphered.dev.json' with { type: 'json' };
import * as committed from '../src/config/enciphered.ts';
import { decipherCredentialBytes, decipherWithKey } from '../src/data/cipher.ts';
import { base64Decode, importRsaPrivateKeyPem } from '../src/platform/cipher.ts';
import {
  type EncipheredConfig,
  encipherConfig,
  type PlainConfig,
  renderModule,
  withOverrides,
} from './encipherConfig.ts';

const plain: PlainConfig = {
  enciphered: {
    short: '/svc/cancelled',
    long: '/svc/route/долгий-путь?key=',
    empty: '',
  },
  credentials: { appid: 'id-1', appcode: 'code-1', gkey: 'k'.repeat(39) },
};

async function readBack(config: EncipheredConfig): Promise<Record<string, string>> {
  const key = await importRsaPrivateKeyPem(config.privateKeyPem);
  const out: Record<string, string> = {};
  for (const [name, stored] of Object.entries(config.texts)) out[name] = await decipherWithKey(key, stored);
  for (const [name, stored] of Object.entries(config.credentials)) {
    out[name] = await decipherCredentialBytes(
      base64Decode(stored),
      config.credentialKeyText,
      config.credentialIvText,
    );
  }
  return out;
}

describe('encipherConfig', () => {
  it('enciphers what the app reads back, with a PKCS#1 development key', async () => {
    const config = encipherConfig(plain, null);
    expect(config.privateKeyPem).toMatch(
      /^-----BEGIN RSA PRIVATE KEY-----\n[\s\S]+\n-----END RSA PRIVATE KEY-----$/,
    );
    expect(config.credentialKeyText).toMatch(/^[0-9a-f]{32}$/);
    expect(config.credentialIvText).toMatch(/^[0-9a-f]{16}$/);
    expect(await readBack(config)).toEqual({ ...plain.enciphered, ...plain.credentials });
    // More than 22 bytes take two blocks.
    expect(base64Decode(config.texts.long!)).toHaveLength(128);
    expect(base64Decode(config.credentials.gkey)).toHaveLength(48);
  });

  it('writes the same module again when nothing changed, and re-enciphers only a changed text', async () => {
    const first = encipherConfig(plain, null);
    expect(renderModule(encipherConfig(plain, first))).toBe(renderModule(first));
    const changed = encipherConfig(
      { ...plain, enciphered: { ...plain.enciphered, short: '/svc/other' } },
      first,
    );
    expect(changed.privateKeyPem).toBe(first.privateKeyPem);
    expect(changed.texts.long).toBe(first.texts.long);
    expect(changed.texts.short).not.toBe(first.texts.short);
    expect((await readBack(changed)).short).toBe('/svc/other');
    const renewed = encipherConfig(plain, first, { newKeys: true });
    expect(renewed.privateKeyPem).not.toBe(first.privateKeyPem);
    expect(await readBack(renewed)).toEqual(await readBack(first));
  });

  it('refuses a key that is not RSA-512', () => {
    expect(() => encipherConfig(plain, null, { privateKeyPem: 'not a key' })).toThrow();
  });

  it('takes VITE_SVC_ and VITE_CRED_ overrides', () => {
    const out = withOverrides(plain, { VITE_SVC_SHORT: '/x', VITE_CRED_GKEY: 'g', VITE_SVC_NOPE: 'ignored' });
    expect(out.enciphered).toEqual({ ...plain.enciphered, short: '/x' });
    expect(out.credentials.gkey).toBe('g');
  });

  it('has left the committed module up to date with the development settings', () => {
    const previous: EncipheredConfig = {
      privateKeyPem: committed.APP_PRIVATE_KEY_TEXT,
      texts: { ...committed.ENCIPHERED_TEXTS },
      credentialKeyText: committed.CREDENTIAL_KEY_TEXT,
      credentialIvText: committed.CREDENTIAL_IV_TEXT,
      credentials: { ...committed.STORED_CREDENTIALS },
    };
    const text = renderModule(
      encipherConfig({ enciphered: dev.enciphered, credentials: dev.credentials }, previous),
    );
    expect(text).toBe(readFileSync(new URL('../src/config/enciphered.ts', import.meta.url), 'utf8'));
  });
});
