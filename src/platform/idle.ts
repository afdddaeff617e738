// Start-up work the first frame does not draw waits for the page to have loaded and the browser to be
// idle, so its code and its requests never compete with the first page's.

let idle: Promise<void> | null = null;

/** Resolves once the page has loaded and the browser has been idle (at most a second after the load). */
export function afterFirstPage(): Promise<void> {
  idle ??= new Promise<void>((done) => {
    const whenIdle = () => {
      if (typeof window.requestIdleCallback === 'function')
        window.requestIdleCallback(() => done(), { timeout: 1000 });
      else setTimeout(done, 200);
    };
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  });
  return idle;
}
