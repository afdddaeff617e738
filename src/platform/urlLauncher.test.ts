/*
 * Checks the launcher against a recording fake window, so no real tab or link is opened. The fake
 * logs each call in order and keeps the tabs it hands out, and the tests read those arrays once
 * `launch` has settled. `canLaunch` is judged by scheme alone, while `launch` must also reject
 * when a tab comes back null.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserUrlLauncher, type UrlLauncherWindow } from './urlLauncher.ts';

function fakeWindow(blocked = false) {
  const calls: string[] = [];
  const tabs: { opener: unknown }[] = [];
  const win: UrlLauncherWindow = {
    openTab(url) {
      calls.push(`tab ${url}`);
      if (blocked) return null;
      // The opener starts as a non-null marker, so the later null check passes only if `launch`
      // cleared it.
      const tab = { opener: 'app' as unknown };
      tabs.push(tab);
      return tab;
    },
    followLink(url) {
      calls.push(`link ${url}`);
    },
  };
  return { win, calls, tabs };
}

describe('url launcher', () => {
  // Upper-case `HTTP:` passes because URL parsing lower-cases the scheme; plain text and the empty
  // string fail to parse and give false instead of throwing.
  it.each([
    ['tel:+911234567890', true],
    ['mailto:help@example.test?subject=Feedback%20For%20Tramelvia', true],
    ['https://play.google.com/store/apps/details?id=com.Quennardi.Tramelvia', true],
    ['HTTP://example.test/', true],
    ['itms-apps://itunes.apple.com/app/id1', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
    ['', false],
  ])('canLaunch(%s) is %s', async (url, can) => {
    expect(await createBrowserUrlLauncher(fakeWindow().win).canLaunch(url)).toBe(can);
  });

  it('opens web pages in a cut-off tab and hands tel/mailto to the system', async () => {
    const { win, calls, tabs } = fakeWindow();
    const launcher = createBrowserUrlLauncher(win);
    await launcher.launch('https://example.test/a');
    await launcher.launch('mailto:a@example.test');
    expect(calls).toEqual(['tab https://example.test/a', 'link mailto:a@example.test']);
    expect(tabs[0]?.opener).toBeNull();
  });

  it('rejects with "Could not launch" for other schemes and blocked tabs', async () => {
    await expect(createBrowserUrlLauncher(fakeWindow().win).launch('data:text/html,x')).rejects.toThrow(
      'Could not launch data:text/html,x',
    );
    await expect(createBrowserUrlLauncher(fakeWindow(true).win).launch('https://e.test/')).rejects.toThrow(
      'Could not launch https://e.test/',
    );
  });
});
