// What the rating dialog and the five-star prompt do, apart from their drawing.

import { SETTINGS, writeSetting } from '../../data/settingsKeys.ts';
import { feedbackMailLink, iosStorePage } from '../../kit/text/links.ts';
import { Subscribable } from '../../platform/subscribable.ts';
import type { DeviceOs, SettingsStore, StoreReview } from '../../platform/types.ts';

export const FIVE_STAR_THANKS = 'Please Rate us 5 Star';
export const FOUR_STAR_THANKS = 'Thanks for feedback';

export interface RatingActions {
  os: DeviceOs;
  settings: SettingsStore;
  storeReview: StoreReview;
  /** Opens a link outside the app; a failure shows its own error bar. */
  openLink: (url: string) => void;
  closeDialog: () => void;
  openFiveStarPrompt: () => void;
  showSuccessBar: (message: string) => void;
}

function openReviewForm(storeReview: StoreReview): void {
  // Not awaited, and its failures are not reported.
  void storeReview.requestReview().catch(() => {});
}

/** A star press: marks the app as rated, then sends the user on by the number of stars and platform. */
export function submitRating(stars: number, a: RatingActions): void {
  writeSetting(SETTINGS.rated, true, a.settings);
  if (a.os !== 'android') {
    a.openLink(iosStorePage());
    a.closeDialog();
    return;
  }
  if (stars >= 5) {
    openReviewForm(a.storeReview);
    a.closeDialog();
    a.showSuccessBar(FIVE_STAR_THANKS);
  } else if (stars === 4) {
    a.closeDialog();
    a.openFiveStarPrompt();
  } else {
    a.openLink(feedbackMailLink(stars));
    a.closeDialog();
  }
}

/** "Not Now": leaves the app when the home's back button opened the dialog, else only closes it. */
export function dismissRatingDialog(
  exitOnDismiss: boolean,
  closeApp: () => void,
  closeDialog: () => void,
): void {
  if (exitOnDismiss) closeApp();
  else closeDialog();
}

/** The five-star prompt's "Rate 4 Star". */
export function rateFourFromPrompt(a: Pick<RatingActions, 'closeDialog' | 'showSuccessBar'>): void {
  a.showSuccessBar(FOUR_STAR_THANKS);
  a.closeDialog();
}

/** The five-star prompt's "Rate 5 Star". */
export function rateFiveFromPrompt(a: Pick<RatingActions, 'closeDialog' | 'storeReview'>): void {
  openReviewForm(a.storeReview);
  a.closeDialog();
}

export type StarBlinkValue = 'outline' | 'fill';

/** The fifth star's blink: changes between outlined and filled once a second while the dialog is open. */
export class StarBlink extends Subscribable {
  private current: StarBlinkValue = 'outline';
  private timer: ReturnType<typeof setInterval> | null = null;

  value = (): StarBlinkValue => this.current;

  start(periodMs = 1000): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => {
      this.current = this.current === 'outline' ? 'fill' : 'outline';
      this.notify();
    }, periodMs);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** Whether star k (1 to 5) is drawn filled. */
export function starFilled(k: number, rating: number, blink: StarBlinkValue): boolean {
  return k === 5 ? blink === 'fill' : rating >= k;
}
