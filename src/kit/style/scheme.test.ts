/*
 * Checks how a stored "theme" becomes a scheme, using a fresh in-memory store per test. The scheme
 * is cached at module level, so both the platform and that cache are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform, resetPlatform } from '../../platform/registry.ts';
import { createMemorySettingsStore } from '../../platform/settings.ts';
import { getScheme, loadStoredScheme, resetSchemeForTests, setScheme } from './scheme.ts';

afterEach(() => {
  resetPlatform();
  resetSchemeForTests();
});

describe('scheme', () => {
  it('reads the stored "theme": day when unset or "day", night for any other value', () => {
    const settings = createMemorySettingsStore();
    installPlatform({ settings });
    // This read caches "day"; later store changes show only because loadStoredScheme reads again.
    expect(getScheme()).toBe('day');
    settings.setString('theme', 'night');
    expect(loadStoredScheme()).toBe('night');
    settings.setString('theme', 'dusk');
    expect(loadStoredScheme()).toBe('night');
    // An empty string counts as a stored value, unlike null, so it gives night.
    settings.setString('theme', '');
    expect(loadStoredScheme()).toBe('night');
    settings.setString('theme', 'day');
    expect(loadStoredScheme()).toBe('day');
  });

  it('stores a switch under "theme"', () => {
    const settings = createMemorySettingsStore();
    installPlatform({ settings });
    setScheme('night');
    expect(getScheme()).toBe('night');
    expect(settings.getString('theme')).toBe('night');
  });

  it('is "day" before any settings store exists', () => {
    expect(getScheme()).toBe('day');
  });
});
