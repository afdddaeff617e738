import { readSetting, SETTINGS, writeSetting } from '../../data/settingsKeys.ts';
import { showErrorBar, showOfflineBar } from '../../kit/feedback/messageBars.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import { schemeColours } from '../../kit/style/palette.ts';
import { setScheme } from '../../kit/style/scheme.ts';
import { openTrainPicker } from '../../pickers/pickers.ts';
import { platform } from '../../platform/registry.ts';
import { oneAtATime, pickedTrain } from './homeMenu.ts';

export const PAGE_EASING = 'cubic-bezier(0.445, 0.05, 0.55, 0.95)';
export const DRAWER_MS = 250;
export const TILE_GAP = 12;

// ---- Actions ----

// While the dialog's code loads, a second back press or tap opens no second dialog.
export const openRatingDialog = oneAtATime(async (exitOnDismiss: boolean) => {
  try {
    (await import('../pages/RatingDialog.tsx')).showRatingDialog(exitOnDismiss);
  } catch {
    showOfflineBar();
  }
});

export function showRatingDialog(exitOnDismiss: boolean): void {
  void openRatingDialog(exitOnDismiss);
}

export function openStorePage(): void {
  import('../../kit/text/links.ts').then(
    (links) =>
      links.launchExternalUrl(platform.urlLauncher, links.storePage(platform.os), (e) =>
        showErrorBar(links.launchFailureText(e.url)),
      ),
    showOfflineBar,
  );
}

/** The page colour follows the scheme; the system bar of the browser follows the page. */
export function setStatusBar(dark: boolean): void {
  const meta = document.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', schemeColours(dark).page);
}

export function onThemeSwitched(night: boolean): void {
  setScheme(night ? 'night' : 'day');
  setStatusBar(night);
}

/** Back on the home: leaves the app once the user has rated, else asks for a rating first. */
export function onHomeBackPressed(): 'close' | 'stay' {
  if (readSetting(SETTINGS.rated)) return 'close';
  showRatingDialog(true);
  return 'stay';
}

/** A tap on the search box: the train picker, then the options of the picked train. One picker at a time. */
export const searchTrain = oneAtATime(async (): Promise<void> => {
  let answer: { title: string } | null;
  try {
    answer = await openTrainPicker();
  } catch {
    return;
  }
  if (answer === null) return;
  const train = pickedTrain(answer.title);
  if (train === null) return;
  writeSetting(SETTINGS.trainNumber, train.value);
  openScreen('TrainOptionsScreen', { trainNumber: train.number, trainName: train.name });
});

export const handlers = { showRatingDialog };
