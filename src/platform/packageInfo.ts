/*
 * Holds the app's version and package name, frozen against run-time changes.
 */
import type { PackageInfo } from './types.ts';

export const packageInfo: PackageInfo = Object.freeze({
  version: '5.3.7',
  packageName: 'com.Quennardi.Tramelvia',
});
