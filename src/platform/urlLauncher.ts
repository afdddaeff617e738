import type { UrlLauncher } from './types.ts';

const LAUNCHABLE = new Set(['tel:', 'mailto:', 'https:', 'http:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/** True for the schemes a browser can hand on: web pages, phone calls and e-mails. */
export function isLaunchableUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && LAUNCHABLE.has(scheme);
}

export interface UrlLauncherWindow {
  /** Opens a web page in a new tab; null when the browser blocked it. */
  openTab(url: string): { opener: unknown } | null;
  /** Hands a tel: or mailto: link to the system (the page stays). */
  followLink(url: string): void;
}

function browserWindow(): UrlLauncherWindow {
  return {
    openTab: (url) => window.open(url, '_blank'),
    followLink: (url) => {
      const a = document.createElement('a');
      a.href = url;
      a.rel = 'noopener';
      a.click();
    },
  };
}

export function createBrowserUrlLauncher(win: UrlLauncherWindow = browserWindow()): UrlLauncher {
  return {
    async canLaunch(url) {
      return isLaunchableUrl(url);
    },
    async launch(url) {
      const scheme = schemeOf(url);
      if (scheme === null || !LAUNCHABLE.has(scheme)) throw new Error(`Could not launch ${url}`);
      if (scheme === 'https:' || scheme === 'http:') {
        const tab = win.openTab(url);
        if (!tab) throw new Error(`Could not launch ${url}`);
        // The opened page must not reach back into the app.
        tab.opener = null;
        return;
      }
      win.followLink(url);
    },
  };
}
