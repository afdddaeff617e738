/*
 * Checks the mail links, the invitation text and the opening of links outside the app. The mail
 * tests parse each link back with URL, so they see what a mail program would decode rather than
 * the raw encoded string. The launch test drives a fake launcher through one success and two kinds
 * of failure, collecting the reported errors in a list.
 */
import { describe, expect, it } from 'vitest';
import { createFakeUrlLauncher } from '../../platform/testing/fakeUrlLauncher.ts';
import {
  feedbackMailLink,
  type LaunchError,
  launchExternalUrl,
  launchFailureText,
  shareAppText,
  supportFormMailLink,
  supportMailLink,
} from './links.ts';

/**
 * The keys are listed as well as the two values, because an extra "cc" or "bcc" parameter would
 * show up only there.
 */
function mailParts(link: string) {
  const url = new URL(link);
  return {
    to: url.pathname,
    keys: [...url.searchParams.keys()],
    subject: url.searchParams.get('subject'),
    body: url.searchParams.get('body'),
  };
}

describe('mail links', () => {
  it('carry the feedback and support texts exactly', () => {
    expect(mailParts(feedbackMailLink(3))).toEqual({
      to: 'support@tramelvia.example',
      keys: ['subject', 'body'],
      subject: 'Feedback For Tramelvia',
      body: 'I rated your app as 3 star because',
    });
    // The blank before the name is part of the expected body, so trimming it in the link builder
    // fails here.
    expect(mailParts(supportFormMailLink('A', 'B', 'C')).body).toBe(' A\nB\nC');
    expect(mailParts(supportFormMailLink('A', 'B', 'C')).subject).toBe('support for Tramelvia');
  });

  it('user text cannot add recipients, headers or cut the body', () => {
    const link = supportFormMailLink(
      'Eve&cc=x@evil.test',
      'b@x.test?bcc=y@evil.test',
      'issue #1 & 50% off\r\nBcc: z',
    );
    const parts = mailParts(link);
    expect(parts.keys).toEqual(['subject', 'body']);
    expect(parts.to).toBe('support@tramelvia.example');
    expect(parts.body).toBe(' Eve&cc=x@evil.test\nb@x.test?bcc=y@evil.test\nissue #1 & 50% off\r\nBcc: z');
    // A raw "#" would start a fragment and cut the body short, and a raw line break or blank does
    // not belong in a URL.
    expect(link).not.toMatch(/[#\s]/);
  });

  it('refuses a configured address that would smuggle a query', () => {
    expect(() => supportMailLink('s', 'b', 'a@b.test?cc=c@d.test')).toThrow();
  });
});

describe('share text', () => {
  it('ends with the store page of the platform', () => {
    expect(shareAppText('android')).toBe(
      'Hi,\nTry this awesome Dizido Razuzav App.\n play store link: \nhttps://play.google.com/store/apps/details?id=com.Quennardi.Tramelvia',
    );
    expect(shareAppText('ios')).toMatch(
      /^Hi,\nTry this awesome Dizido Razuzav App.\n App store link: \n https:\/\//,
    );
  });
});

describe('launchExternalUrl', () => {
  it('opens a link that can be opened and reports one that cannot', async () => {
    const launcher = createFakeUrlLauncher();
    const failures: LaunchError[] = [];
    expect(await launchExternalUrl(launcher, 'mailto:a@b.test?subject=x', (e) => failures.push(e))).toBe(
      true,
    );
    expect(launcher.launched).toEqual(['mailto:a@b.test?subject=x']);
    expect(await launchExternalUrl(launcher, 'itms-apps://x', (e) => failures.push(e))).toBe(false);
    // From here the link passes the check and the launch itself rejects. The caller still gets a
    // LaunchError with the link, not the "blocked" error.
    launcher.canLaunchRule = () => true;
    launcher.launch = () => Promise.reject(new Error('blocked'));
    expect(await launchExternalUrl(launcher, 'https://x.test/', (e) => failures.push(e))).toBe(false);
    expect(failures.map((f) => f.message)).toEqual([
      'Could not launch itms-apps://x',
      'Could not launch https://x.test/',
    ]);
    // The query is dropped for mail links, so the subject and body the user wrote stay off the
    // error bar.
    expect(launchFailureText('mailto:a@b.test?subject=x&body=secret')).toBe(
      'Could not launch mailto:a@b.test',
    );
  });
});
