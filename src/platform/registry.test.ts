/*
 * Checks that reading a missing service throws its name and an installed one comes back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform, platform, resetPlatform } from './registry.ts';

describe('platform registry', () => {
  // Installed services are shared module state, so each test must clear them.
  afterEach(resetPlatform);
  it('fails loudly for a service that was never installed', () => {
    expect(() => platform.os).toThrow(/"os" is not installed/);
  });
  it('hands back what was installed', () => {
    installPlatform({ os: 'ios' });
    expect(platform.os).toBe('ios');
  });
});
