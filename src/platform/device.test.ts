/*
 * Checks that an os value in the query wins over the user agent, and that only ios and android
 * count as one.
 */
import { describe, expect, it } from 'vitest';
import { detectDeviceOs } from './device.ts';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15';
const IPOD = 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36';

describe('detectDeviceOs', () => {
  // Rows are user agent, query and expected result. An empty user agent falls to android, IOS
  // matches whatever its case, and windows is ignored, so the iPhone agent decides.
  it.each([
    [IPHONE, '', 'ios'],
    [IPAD, '', 'ios'],
    [IPOD, '', 'ios'],
    [ANDROID, '', 'android'],
    [DESKTOP, '', 'android'],
    ['', '', 'android'],
    [DESKTOP, '?os=ios', 'ios'],
    [IPHONE, '?lang=hi&os=android', 'android'],
    [IPHONE, '?os=IOS', 'ios'],
    [IPHONE, '?os=windows', 'ios'],
  ])('%s with "%s" is %s', (ua, search, os) => {
    expect(detectDeviceOs(ua, search)).toBe(os);
  });
});
