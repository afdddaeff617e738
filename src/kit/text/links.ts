// Links that leave the app: the store pages, the support mails and the invitation text.
import { APP_PACKAGE_ID, IOS_APP_STORE_ID, SUPPORT_EMAIL } from '../../config/webHosts.ts';
import { androidStoreListingUrl } from '../../platform/storeReview.ts';
import type { DeviceOs, UrlLauncher } from '../../platform/types.ts';

export function androidStorePage(): string {
  return androidStoreListingUrl(APP_PACKAGE_ID);
}

/** The iOS store page. A web page cannot follow the store app's own scheme, so it is the https page. */
export function iosStorePage(): string {
  return IOS_APP_STORE_ID !== '' && /^\d+$/.test(IOS_APP_STORE_ID)
    ? `https://apps.apple.com/app/id${IOS_APP_STORE_ID}`
    : 'https://apps.apple.com/search?term=Tramelvia';
}

export function storePage(os: DeviceOs): string {
  return os === 'android' ? androidStorePage() : iosStorePage();
}

/** A mail link to the support address; subject and body are percent-encoded, so no text can add a header. */
export function supportMailLink(subject: string, body: string, address = SUPPORT_EMAIL): string {
  if (!/^[^\s?&#%/:]+@[^\s?&#%/:]+$/.test(address)) throw new Error('Not a mail address');
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** The rating feedback mail for one to three stars. */
export function feedbackMailLink(stars: number): string {
  return supportMailLink('Feedback For Tramelvia', `I rated your app as ${Math.trunc(stars)} star because`);
}

/** The support form's mail: a blank, the name, then contact and issue on their own lines. */
export function supportFormMailLink(name: string, contact: string, issue: string): string {
  return supportMailLink('support for Tramelvia', ` ${name}\n${contact}\n${issue}`);
}

/** The invitation text of "share", ending with the store page of the platform. */
export function shareAppText(os: DeviceOs): string {
  return os === 'android'
    ? `Hi,\nTry this awesome Dizido Razuzav App.\n play store link: \n${androidStorePage()}`
    : `Hi,\nTry this awesome Dizido Razuzav App.\n App store link: \n ${iosStorePage()}`;
}

export class LaunchError extends Error {
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
    this.name = 'LaunchError';
  }
}

/**
 * Opens a link outside the app after asking whether it can be opened. A link that cannot be opened
 * goes to `onFailure` (the caller's error bar) instead of failing unseen.
 */
export async function launchExternalUrl(
  launcher: UrlLauncher,
  url: string,
  onFailure: (error: LaunchError) => void,
): Promise<boolean> {
  try {
    if (!(await launcher.canLaunch(url))) throw new LaunchError(url);
    await launcher.launch(url);
    return true;
  } catch {
    onFailure(new LaunchError(url));
    return false;
  }
}

/** The error bar's text for a link that did not open; mail links show only their address. */
export function launchFailureText(url: string): string {
  const query = url.indexOf('?');
  return `Could not launch ${url.startsWith('mailto:') && query > 0 ? url.slice(0, query) : url}`;
}
