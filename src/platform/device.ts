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

/**
 * Whether the system offers a back step of its own: Android's back, and the browser's swipe on iOS.
 * An app installed on the iOS home screen has neither, so its pages without a header need a button.
 */
export function platformHasBackGesture(os: DeviceOs, standalone: boolean): boolean {
  return os === 'android' || !standalone;
}

/** True when the app runs installed (from the home screen) rather than in a browser tab. */
export function displayIsStandalone(): boolean {
  if (typeof window === 'undefined') return false;
  if ((navigator as { standalone?: boolean }).standalone === true) return true;
  return typeof window.matchMedia === 'function' && window.matchMedia('(display-mode: standalone)').matches;
}
