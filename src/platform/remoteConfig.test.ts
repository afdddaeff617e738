/*
 * Runs remote configuration against a fake HTTP layer, where the replies listed for a URL are used
 * up one per fetch, so their order is the order of the calls. A minimum interval of 0 lets
 * back-to-back calls all reach the fake; the interval case passes its own clock instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRemoteConfig } from './remoteConfig.ts';
import { createFakeHttp } from './testing/fakeHttp.ts';

const URL_RC = '/standin/remote-config';

describe('remote config', () => {
  // Restores real timers even when the time-out case fails halfway, so fake ones never leak into
  // the next case.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('activates text values, says whether they changed, and reads missing keys as ""', async () => {
    const fake = createFakeHttp().on(
      'GET',
      URL_RC,
      { json: { force_update_current_version: '5.3.8', db_ver: 460, nested: { a: 1 } } },
      { json: { force_update_current_version: '5.3.8', db_ver: 460 } },
      { json: { force_update_current_version: '5.3.9' } },
    );
    const rc = createRemoteConfig(URL_RC, fake.fetch);
    rc.setSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
    expect(rc.getString('db_ver')).toBe('');
    expect(await rc.fetchAndActivate()).toBe(true);
    expect([
      rc.getString('force_update_current_version'),
      rc.getString('db_ver'),
      rc.getString('nested'),
    ]).toEqual(['5.3.8', '460', '']);
    // The second reply lacks `nested`, but that key was never kept, so both maps hold the same two
    // texts.
    expect(await rc.fetchAndActivate()).toBe(false);
    expect(await rc.fetchAndActivate()).toBe(true);
    // The new map replaces the old one whole instead of merging, so a key missing from the third
    // reply is gone.
    expect(rc.getString('db_ver')).toBe('');
  });

  it('gives up after the fetch time-out and keeps the old values', async () => {
    vi.useFakeTimers();
    const fake = createFakeHttp().on('GET', URL_RC, { json: { db_ver: '452' } }, { hang: true });
    const rc = createRemoteConfig(URL_RC, fake.fetch);
    rc.setSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
    await rc.fetchAndActivate();
    const second = rc.fetchAndActivate();
    // The rejection is awaited only later but must be handled before the clock moves, or it would
    // surface as an unhandled rejection during the advance.
    const failed = expect(second).rejects.toThrow(/timed out after 10000 ms/);
    await vi.advanceTimersByTimeAsync(10_000);
    await failed;
    expect(rc.getString('db_ver')).toBe('452');
  });

  it('fails on a bad status or a non-object answer', async () => {
    const fake = createFakeHttp().on('GET', URL_RC, { text: 'down', status: 503 }, { json: ['x'] });
    const rc = createRemoteConfig(URL_RC, fake.fetch);
    rc.setSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 0 });
    await expect(rc.fetchAndActivate()).rejects.toThrow(/HTTP 503/);
    await expect(rc.fetchAndActivate()).rejects.toThrow(/not a JSON object/);
  });

  it('skips the fetch within the minimum interval', async () => {
    let clock = 1_000_000;
    const fake = createFakeHttp().on('GET', URL_RC, { json: { a: '1' } }, { json: { a: '2' } });
    const rc = createRemoteConfig(URL_RC, fake.fetch, () => clock);
    rc.setSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 60_000 });
    await rc.fetchAndActivate();
    // 59,999 is still below 60,000, so no request goes out; one more millisecond reaches the limit
    // and the fetch runs.
    clock += 59_999;
    expect(await rc.fetchAndActivate()).toBe(false);
    expect(fake.requests).toHaveLength(1);
    clock += 1;
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(rc.getString('a')).toBe('2');
  });
});
