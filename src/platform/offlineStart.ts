// The service worker that lets a start without network work: once the app has been opened, it keeps
// every file of the build and answers from them. Browsers allow it only on https or loopback pages.

/** The worker the build writes (vite-plugin-pwa); it lies at the site's root, so it covers the app. */
export const SERVICE_WORKER_URL = '/sw.js';

/** Registers the worker once the page has loaded, so its downloads never delay the first page. */
export function registerOfflineStart(): void {
  if (!('serviceWorker' in navigator) || !window.isSecureContext) return;
  const register = () => {
    // Without it the app still runs, only not offline; nothing to tell the traveller.
    navigator.serviceWorker.register(SERVICE_WORKER_URL).catch(() => {});
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
