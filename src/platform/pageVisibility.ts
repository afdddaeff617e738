/*
 * Tells whether the document is hidden, and passes that state to a listener at each visibility
 * change until the returned function is called.
 */
import type { PageVisibility } from './types.ts';

export function createBrowserPageVisibility(doc: Document = globalThis.document): PageVisibility {
  const hidden = () => doc.visibilityState === 'hidden';
  return {
    hidden,
    onChange(listener) {
      const onChange = () => listener(hidden());
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}
