// Where keyboard focus goes as pages and overlays come and go: a new page's title, an overlay's first
// control, and back to what the traveller was on when the page or overlay above it leaves.

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusQuietly(el: HTMLElement): void {
  el.focus({ preventScroll: true });
}

/** Nothing of the app holds focus (it fell to the body, or stays on an element that has left). */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

function titleOf(layer: HTMLElement): HTMLElement | null {
  return layer.querySelector<HTMLElement>('[data-page-title], h1');
}

function focusTitle(layer: HTMLElement): boolean {
  const title = titleOf(layer);
  if (!title) return false;
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  focusQuietly(title);
  return true;
}

/**
 * Moves focus to a page that has just come on top: its title, or the layer until a lazily loaded title
 * appears. Gives up watching once the traveller has moved focus themselves. Returns the cleanup.
 */
export function focusNewPage(layer: HTMLElement, watchMs = 5000): () => void {
  if (focusTitle(layer)) return () => undefined;
  focusQuietly(layer);
  const observer = new MutationObserver(() => {
    if (document.activeElement !== layer) observer.disconnect();
    else if (focusTitle(layer)) observer.disconnect();
  });
  observer.observe(layer, { childList: true, subtree: true });
  const stop = setTimeout(() => observer.disconnect(), watchMs);
  return () => {
    clearTimeout(stop);
    observer.disconnect();
  };
}

/** Focus back on a page that is on top again: what it last held, else its title. */
export function refocusPage(layer: HTMLElement, last: Element | null): void {
  if (last instanceof HTMLElement && last.isConnected && layer.contains(last)) focusQuietly(last);
  else if (!focusTitle(layer)) focusQuietly(layer);
}

/** The element inside `layer` that holds focus, if any. */
export function focusWithin(layer: HTMLElement): Element | null {
  const active = document.activeElement;
  return active && layer.contains(active) ? active : null;
}

/** An overlay takes focus on its first control, or on its dialog. */
export function focusOverlay(root: HTMLElement): void {
  const first = root.querySelector<HTMLElement>(FOCUSABLE);
  if (first) {
    focusQuietly(first);
    return;
  }
  const dialog = root.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? root;
  if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
  focusQuietly(dialog);
}

/** On an overlay's close: focus goes back to its opener, unless the traveller is already elsewhere. */
export function returnFocus(opener: Element | null, root: HTMLElement | null): void {
  const active = document.activeElement;
  const stillInside = root !== null && active !== null && root.contains(active);
  if (!stillInside && !focusIsLost()) return;
  if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) focusQuietly(opener);
}
