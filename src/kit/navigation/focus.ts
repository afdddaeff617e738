// Where keyboard focus goes as pages and overlays come and go: a new page's title, an overlay's first
// control, and back to what the traveller was on when the page or overlay above it leaves.

// What Tab reaches: a full-screen scrim (tabindex -1) is a tap area, not a control to land on.
const FOCUSABLE = [
  'button:not([disabled])',
  '[href]',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
]
  .map((s) => `${s}:not([tabindex="-1"])`)
  .join(', ');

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
  // A heading takes focus only by script; a title that is a control already takes it.
  if (title.tabIndex < 0 && !title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  focusQuietly(title);
  return true;
}

// The controls that dialogs, drawers and the full-screen advertisement took the focus from, in the
// order they opened: focus outside every page was taken there by the latest of them.
const takers: { opener: Element | null }[] = [];

/** A modal layer above the pages takes the focus from `opener`; returns the step that forgets it. */
export function takeFocusFrom(opener: Element | null): () => void {
  const taker = { opener };
  takers.push(taker);
  return () => {
    const i = takers.indexOf(taker);
    if (i >= 0) takers.splice(i, 1);
  };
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

/**
 * The element of `layer` that holds focus, if any: the focused one, or, while a dialog (or a dialog
 * opened from it) holds the focus, the control of the layer it was taken from.
 */
export function focusWithin(layer: HTMLElement): Element | null {
  let el = document.activeElement;
  for (let i = takers.length - 1; el; i--) {
    if (layer.contains(el)) return el;
    if (i < 0 || el.closest('[data-page-id]')) return null;
    el = takers[i]?.opener ?? null;
  }
  return null;
}

// Of a group of radio buttons only the checked one (or the first, with none checked) is in the Tab order.
function tabbable(el: HTMLElement, root: HTMLElement): boolean {
  if (!(el instanceof HTMLInputElement) || el.type !== 'radio' || el.checked || !el.name) return true;
  const group = [
    ...root.querySelectorAll<HTMLInputElement>(`input[type="radio"][name="${CSS.escape(el.name)}"]`),
  ];
  return !group.some((r) => r.checked) && group[0] === el;
}

function controlsOf(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => tabbable(el, root) && el.getClientRects().length > 0,
  );
}

/** An overlay takes focus on its first control, or on its dialog. */
export function focusOverlay(root: HTMLElement): void {
  const first = controlsOf(root)[0];
  if (first) {
    focusQuietly(first);
    return;
  }
  const dialog = root.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? root;
  if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
  focusQuietly(dialog);
}

/**
 * Tab on an overlay's last control comes round to its first (Shift+Tab the other way), instead of
 * leaving for the browser's own bar. True when it moved the focus.
 */
export function wrapTab(root: HTMLElement, backwards: boolean): boolean {
  const controls = controlsOf(root);
  const active = document.activeElement;
  const edge = backwards ? controls[0] : controls.at(-1);
  if (!edge || active !== edge) return false;
  focusQuietly((backwards ? controls.at(-1) : controls[0]) ?? edge);
  return true;
}

/** On an overlay's close: focus goes back to its opener, unless the traveller is already elsewhere. */
export function returnFocus(opener: Element | null, root: HTMLElement | null): void {
  const active = document.activeElement;
  const stillInside = root !== null && active !== null && root.contains(active);
  if (!stillInside && !focusIsLost()) return;
  if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) focusQuietly(opener);
}
