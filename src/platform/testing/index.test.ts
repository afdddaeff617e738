/*
 * Installs the full set of doubles, uses them through the shared platform object as app code does,
 * and then reads the effects on the returned doubles. This shows that both sides reach the same
 * instances.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platform, resetPlatform } from '../registry.ts';
import { installTestPlatform } from './index.ts';

describe('installTestPlatform', () => {
  // The platform is shared by the whole module, so each test must leave it reset for the next.
  afterEach(resetPlatform);

  it('installs working doubles behind every service', async () => {
    const t = await installTestPlatform({ os: 'ios' });
    expect(platform.os).toBe('ios');
    expect(t.os).toBe('ios');
    expect(platform.packageInfo.version).toBe('5.3.7');

    t.http.on('GET', 'https://svc.test/x', { json: { ok: true } });
    expect((await platform.http('short').send({ url: 'https://svc.test/x' })).data).toEqual({ ok: true });
    expect(t.http.requests.map((r) => r.url)).toEqual(['https://svc.test/x']);

    platform.settings.setBool('rate', true);
    expect(t.settings.getBool('rate')).toBe(true);

    const db = await platform.sqlite.open('documents', 'SearchHistory1.db', {
      version: 2,
      // The insert below relies on this table, which onCreate makes because the database is new.
      onCreate: async (d) => {
        await d.run('CREATE TABLE t (a TEXT)');
      },
    });
    await db.run('INSERT INTO t VALUES (?)', ['x']);
    expect(await db.query('SELECT a FROM t')).toEqual([{ a: 'x' }]);

    await platform.urlLauncher.launch('mailto:a@example.test');
    expect(t.urlLauncher.launched).toEqual(['mailto:a@example.test']);
    platform.closer.close();
    expect(t.closer.closes).toBe(1);
  });
});
