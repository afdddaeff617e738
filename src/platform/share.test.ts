/*
 * Checks which of three outcomes sharing text has: the system sheet, the clipboard, or an error
 * when neither exists.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserShareSheet, type ShareNavigator } from './share.ts';

/**
 * Without an argument `share` stays absent, which is how a browser with no sheet looks; `copied`
 * records what reached the clipboard.
 */
function nav(share?: () => Promise<void>) {
  const copied: string[] = [];
  const n: ShareNavigator = { clipboard: { writeText: async (t) => void copied.push(t) } };
  if (share) n.share = share;
  return { n, copied };
}

describe('share sheet', () => {
  it('uses the system sheet, and a closed sheet is not a failure', async () => {
    const shared = nav(async () => {});
    expect(await createBrowserShareSheet(shared.n).shareText('Try Tramelvia')).toBe('shared');
    // An AbortError means the user closed the sheet, so the clipboard must stay untouched.
    const cancelled = nav(async () => {
      throw new DOMException('closed', 'AbortError');
    });
    expect(await createBrowserShareSheet(cancelled.n).shareText('x')).toBe('shared');
    expect(cancelled.copied).toEqual([]);
  });

  it('copies to the clipboard without a sheet or when the sheet refuses', async () => {
    const none = nav();
    expect(await createBrowserShareSheet(none.n).shareText('Try Tramelvia')).toBe('copied');
    expect(none.copied).toEqual(['Try Tramelvia']);
    // Any error other than AbortError falls through to the clipboard, so the answer becomes
    // 'copied'.
    const refused = nav(async () => {
      throw new DOMException('no gesture', 'NotAllowedError');
    });
    expect(await createBrowserShareSheet(refused.n).shareText('y')).toBe('copied');
    await expect(createBrowserShareSheet({}).shareText('z')).rejects.toThrow(/Could not share/);
  });
});
