// Node tests of the enquiry loaders: a test double for every platform service, services at a fixed origin.
import { afterEach, beforeEach } from 'vitest';
import { setServiceOrigin } from '../../config/services.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { installTestPlatform, type TestPlatform } from '../../platform/testing/index.ts';

export const TEST_ORIGIN = 'http://app.test';

/** Installs the doubles before each test and removes them after; the answer reads the current ones. */
export function testPlatformPerTest(): () => TestPlatform {
  let t: TestPlatform | null = null;
  beforeEach(async () => {
    t = await installTestPlatform();
    setServiceOrigin(TEST_ORIGIN);
  });
  afterEach(() => {
    resetPlatform();
    setServiceOrigin(null);
    t = null;
  });
  return () => {
    if (!t) throw new Error('The test platform is installed only while a test runs');
    return t;
  };
}
