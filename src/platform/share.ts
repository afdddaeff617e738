import type { ShareSheet } from './types.ts';

export interface ShareNavigator {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The system share sheet where the browser has one; otherwise the text goes to the clipboard and the
 * answer is "copied", so the caller can say so.
 */
export function createBrowserShareSheet(
  nav: ShareNavigator = globalThis.navigator as ShareNavigator,
): ShareSheet {
  return {
    async shareText(text, subject) {
      if (typeof nav?.share === 'function') {
        try {
          await nav.share(subject === undefined ? { text } : { text, title: subject });
          return 'shared';
        } catch (err) {
          // The user closed the sheet: that is an answer, not a failure.
          if (err instanceof DOMException && err.name === 'AbortError') return 'shared';
          // Otherwise (no user gesture, refused data) fall through to the clipboard.
        }
      }
      if (!nav?.clipboard) throw new Error('Could not share: no share sheet and no clipboard');
      await nav.clipboard.writeText(text);
      return 'copied';
    },
  };
}
