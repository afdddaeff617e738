import type { DeviceOs } from './types.ts';

/**
 * The platform the ad, rating, share and store rules follow: iOS on iPhone, iPad and iPod browsers, else
 * Android (the app is built for Android first). `?os=ios` or `?os=android` in the query overrides it.
 */
export function detectDeviceOs(userAgent: string, search: string): DeviceOs {
  const forced = new URLSearchParams(search).get('os')?.trim().toLowerCase();
  if (forced === 'ios' || forced === 'android') return forced;
  return /iPhone|iPad|iPod/i.test(userAgent) ? 'ios' : 'android';
}
