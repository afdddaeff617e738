import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeServer } from '../bench/harness.ts';
import { createStandinServer, SESSION_HEADER } from './server.ts';

describe('stand-in test sessions', () => {
  const { server } = createStandinServer({ distDir: '/nonexistent', testControl: true });
  let base = '';
  beforeAll(async () => {
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => closeServer(server));

  const config = async (headers: Record<string, string>) =>
    (await (await fetch(`${base}/standin/remote-config`, { headers })).json()) as Record<string, string>;

  it('keeps one session’s control changes away from the others and from the default state', async () => {
    const res = await fetch(`${base}/__standin/control`, {
      method: 'POST',
      headers: { [SESSION_HEADER]: 'a' },
      body: JSON.stringify({ remoteConfig: { db_ver: '999' } }),
    });
    expect(res.status).toBe(200);
    expect((await config({ [SESSION_HEADER]: 'a' })).db_ver).toBe('999');
    expect((await config({ cookie: 'x=1; standin-session=a' })).db_ver).toBe('999');
    expect((await config({ [SESSION_HEADER]: 'b' })).db_ver).toBe('452');
    expect((await config({})).db_ver).toBe('452');
    // A malformed session name is no session at all.
    expect((await config({ [SESSION_HEADER]: '../a' })).db_ver).toBe('452');
  });

  it('answers unknown paths with 404 JSON', async () => {
    const res = await fetch(`${base}/no/such/path`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ error: 'not found' });
  });
});
