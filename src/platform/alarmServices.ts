// The destination alarm's browser services: sound, vibration, system notifications, the screen wake
// lock and the page's visibility. Only the alarm page uses them, so they load with it (see browser.ts).
import { createWebAudioAlarmSound } from './alarmSound.ts';
import { createBrowserNotifications } from './notifications.ts';
import { createBrowserPageVisibility } from './pageVisibility.ts';
import type { Platform } from './registry.ts';
import { createBrowserVibration } from './vibration.ts';
import { createBrowserWakeLock } from './wakeLock.ts';

export type AlarmServices = Pick<
  Platform,
  'alarmSound' | 'vibration' | 'notifications' | 'wakeLock' | 'visibility'
>;

export function createAlarmServices(): AlarmServices {
  return {
    alarmSound: createWebAudioAlarmSound(),
    vibration: createBrowserVibration(),
    notifications: createBrowserNotifications(),
    wakeLock: createBrowserWakeLock(),
    visibility: createBrowserPageVisibility(),
  };
}
