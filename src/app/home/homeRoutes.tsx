// What the home opens: every screen is fetched on first use, so the first page carries none of them.
import type { ComponentType } from 'react';
import { showErrorBar, showInfoBar } from '../../kit/feedback/messageBars.tsx';
import { lazyPage, type PageLoader, pageLoader } from '../../kit/navigation/lazyPage.tsx';
import { pushPage } from '../../kit/navigation/navigator.tsx';
import { shareAppText } from '../../kit/text/links.ts';
import { platform } from '../../platform/registry.ts';
import { type HomeTarget, menuActionFor } from './homeMenu.ts';

// biome-ignore lint/suspicious/noExplicitAny: each loader answers its own screen's component
type AnyScreen = ComponentType<any>;

const enquiries = () => import('../../enquiries/placeholders.tsx');
const stations = () => import('../../stations/placeholders.tsx');
const webPages = () => import('../pages/WebPages.tsx');

// Screens of the live-status and data parts that the home opens, in one place.
export const SHARED_SCREENS = {
  LiveStatusFormScreen: () =>
    import('../../live/forms/LiveStatusFormScreen.tsx').then((m) => m.LiveStatusFormScreen),
  TimetableFormScreen: () =>
    import('../../live/forms/TimetableFormScreen.tsx').then((m) => m.TimetableFormScreen),
  RouteScheduleFormScreen: () =>
    import('../../live/forms/RouteScheduleFormScreen.tsx').then((m) => m.RouteScheduleFormScreen),
  TrainOptionsScreen: () =>
    import('../trainOptions/TrainOptionsScreen.tsx').then((m) => m.TrainOptionsScreen),
} satisfies Record<string, () => Promise<AnyScreen>>;

export const SCREEN_LOADERS: Record<HomeTarget, () => Promise<AnyScreen>> = {
  LiveStatusFormScreen: SHARED_SCREENS.LiveStatusFormScreen,
  TimetableFormScreen: SHARED_SCREENS.TimetableFormScreen,
  RouteScheduleFormScreen: SHARED_SCREENS.RouteScheduleFormScreen,
  TrainsBetweenFormScreen: () => enquiries().then((m) => m.TrainsBetweenFormScreen),
  PnrStatusFormScreen: () => enquiries().then((m) => m.PnrStatusFormScreen),
  FareEnquiryFormScreen: () => enquiries().then((m) => m.FareEnquiryFormScreen),
  SeatAvailabilityFormScreen: () => enquiries().then((m) => m.SeatAvailabilityFormScreen),
  SeatMapScreen: () => enquiries().then((m) => m.SeatMapScreen),
  CancelledTrainsEntry: () => enquiries().then((m) => m.CancelledTrainsEntry),
  DivertedTrainsEntry: () => enquiries().then((m) => m.DivertedTrainsEntry),
  RescheduledTrainsEntry: () => enquiries().then((m) => m.RescheduledTrainsEntry),
  LiveStationScreen: () => stations().then((m) => m.LiveStationScreen),
  CoachLocatorScreen: () => stations().then((m) => m.CoachLocatorScreen),
  PlatformLocatorScreen: () => stations().then((m) => m.PlatformLocatorScreen),
  DestinationAlarmScreen: () => stations().then((m) => m.DestinationAlarmScreen),
  NearestStationScreen: () => stations().then((m) => m.NearestStationScreen),
  RailwayHelplineScreen: () => stations().then((m) => m.RailwayHelplineScreen),
  FindRouteScreen: () => stations().then((m) => m.FindRouteScreen),
  PartnerWebScreen: () => webPages().then((m) => m.PartnerWebScreen),
  PrivacyPolicyScreen: () => webPages().then((m) => m.PrivacyPolicyScreen),
};

const loaders = new Map<() => Promise<AnyScreen>, PageLoader<Record<string, unknown>>>();

function loaderFor(load: () => Promise<AnyScreen>): PageLoader<Record<string, unknown>> {
  let loader = loaders.get(load);
  if (!loader) {
    loader = pageLoader(load);
    loaders.set(load, loader);
  }
  return loader;
}

/** Pushes a screen whose code is fetched on first use. */
export function pushLazyScreen(load: () => Promise<AnyScreen>, props: Record<string, unknown> = {}): void {
  pushPage(lazyPage(loaderFor(load), props));
}

export function pushHomeTarget(target: HomeTarget, props: Record<string, unknown> = {}): void {
  pushLazyScreen(SCREEN_LOADERS[target], props);
}

/** The invitation to the app, through the share sheet (or the clipboard, which the user is told). */
export function shareApp(): void {
  platform.share.shareText(shareAppText(platform.os)).then(
    (how) => {
      if (how === 'copied') showInfoBar('The invitation was copied. Paste it where you like.');
    },
    () => showErrorBar('Could not share the app.'),
  );
}

export interface MenuRouteHandlers {
  showRatingDialog: (exitOnDismiss: boolean) => void;
}

/** The home's dispatcher: the screen of a route key, the rating dialog or the share sheet. */
export function openMenuRoute(routeKey: string, handlers: MenuRouteHandlers): void {
  const action = menuActionFor(routeKey);
  if (action === null) return;
  if ('run' in action) {
    if (action.run === 'rating') handlers.showRatingDialog(false);
    else shareApp();
    return;
  }
  pushHomeTarget(action.push, action.partnerKind === undefined ? {} : { partnerKind: action.partnerKind });
}
