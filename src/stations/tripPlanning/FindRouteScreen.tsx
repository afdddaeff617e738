// The entry form of trip planning: two places, a departure, a travel mode and, by public transport, a
// preference and the kinds of vehicle; "GET ROUTE" checks them and opens the route options.
import { type CSSProperties, useState } from 'react';
import { placeSearchCredentials } from '../../data/api/maps.ts';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { showInfoBar, showOfflineBar } from '../../kit/feedback/messageBars.tsx';
import { openScreen, openScreenForResult } from '../../kit/navigation/openScreen.ts';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { LoadingPlaceholderList } from '../../kit/pieces/LoadingPlaceholderList.tsx';
import { Lottie } from '../../kit/pieces/Lottie.tsx';
import { ScreenHeader } from '../../kit/pieces/ScreenHeader.tsx';
import { blackButtonStyle, TiltedShineButton } from '../../kit/pieces/ShineButton.tsx';
import { useLoad } from '../../kit/state/useLoad.ts';
import { WHITE } from '../../kit/style/colours.ts';
import { DEEP_NAVY, PALETTE } from '../../kit/style/palette.ts';
import { useScheme } from '../../kit/style/scheme.ts';
import { FormRow } from './FormRow.tsx';
import {
  newFindRouteForm,
  submitFindRoute,
  TRANSIT_OPTIONS,
  TRAVEL_MODES,
  TRAVEL_PREFERENCES,
  withDeparture,
  withMode,
  withPlace,
  withPreference,
  withTransitOption,
} from './findRouteState.ts';
import { showChoiceDialog, showDateTimePicker } from './formDialogs.tsx';
import { TransitBoxes } from './TransitBoxes.tsx';
import { PLACE_PATH } from './tripPieces.tsx';

/**
 * SVG path data for the row icons; `FormRow` hands each string to `Glyph` as its `d`.
 */
const CLOCK = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 11h-5v-2h3V6h2z';
const MODE =
  'M4 16c0 .88.39 1.67 1 2.22V20a1 1 0 0 0 1 1h1a1 1 0 0 0 1-1v-1h8v1a1 1 0 0 0 1 1h1a1 1 0 0 0 1-1v-1.78c.61-.55 1-1.34 1-2.22V6c0-3.5-3.58-4-8-4s-8 .5-8 4zm3.5 1a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm9 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zM18 11H6V6h12z';
const TUNE =
  'M3 17v2h6v-2zM3 5v2h10V5zm10 16v-2h8v-2h-8v-2h-2v6zM7 9v2H3v2h4v2h2V9zm14 4v-2H11v2zm-6-4h2V7h4V5h-4V3h-2z';

/** The credentials of the place search, a second after the page opens; none when they can't be read. */
async function loadPlaceSearchCredentials(signal: AbortSignal): Promise<{ appId: string; appCode: string }> {
  // Leaving the page within the second clears the timer, and `done` is then not called. The
  // promise stays pending, so the credentials aren't read for a page that is gone.
  await new Promise<void>((done) => {
    const timer = setTimeout(done, 1000);
    signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
  });
  // Without them the form still works: the place search then answers from the history and the position.
  return placeSearchCredentials();
}

const findRouteFormStyle: CSSProperties = {
  position: 'relative',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
};
/**
 * Positioned so that the backdrop is placed against this box and not the whole page, and scrolling
 * on its own so that header and banner stay put.
 */
const formBodyStyle: CSSProperties = { position: 'relative', flex: 1, overflowY: 'auto' };
/**
 * Starts 150 pixels down and takes no pointer events, so taps in its area reach whatever lies
 * around and beneath it.
 */
const backdropStyle: CSSProperties = { position: 'absolute', inset: '150px 0 0', pointerEvents: 'none' };
const backdropLottieStyle: CSSProperties = { width: '100%', height: '100%' };
/**
 * The relative position is what keeps the rows in front: without it the absolutely placed backdrop
 * would be painted over them.
 */
const formRowsStyle: CSSProperties = { position: 'relative', padding: '4px 12px 12px' };
const buttonGapStyle: CSSProperties = { margin: '16px 0' };
const buttonLabelStyle: CSSProperties = { color: WHITE, fontSize: 16, fontWeight: 600 };

/**
 * Holds the whole form as one value, which the `with…` functions from `findRouteState.ts` turn
 * into the next one; rows and dialogs only show it or report a choice. `now` gives the time for
 * the first departure and can be replaced by a caller, while the date picker reads the clock again
 * when it is opened.
 */
export function FindRouteScreen({
  now = Date.now,
}: ScreenProps<'FindRouteScreen'> & { now?: () => number } = {}) {
  const scheme = useScheme();
  const ads = useScreenAds('FindRouteScreen');
  // Passed as a function so that the form is built once, on mount. Later renders keep the chosen
  // departure instead of moving it to the current time.
  const [form, setForm] = useState(() => newFindRouteForm(now()));
  // The empty dependency list means one load for each mount. Until it settles, the placeholder
  // list takes the place of the rows and the button, so no place can be picked before the
  // credentials are settled.
  const credentials = useLoad((signal) => loadPlaceSearchCredentials(signal), []);

  // Waits for the place search to hand back its result, then writes it to the side that was
  // tapped. When the load gave no data, the search still opens, with a pair of empty strings in
  // place of the credentials.
  const pickPlace = async (side: 'start' | 'end') => {
    const place = await openScreenForResult(
      'PlaceSearchScreen',
      credentials.data ?? { appId: '', appCode: '' },
    );
    // A search left without a place changes nothing. The update works from the current form `f`,
    // not the `form` seen at the tap, because the wait may outlast a render and the older copy
    // would undo changes made since.
    if (place) setForm((f) => withPlace(f, side, place));
  };

  // `submitFindRoute` makes the decision: an "info" result carries the text to show and leaves the
  // user on the form, any other carries the finished trip for the options screen.
  const submit = () => {
    const result = submitFindRoute(form);
    if (result.kind === 'info') {
      showInfoBar(result.text);
      return;
    }
    // Reached only when the form has passed its checks, so a rejected one shows its message
    // without an ad. The call comes before the options screen is opened.
    ads.showOnSubmit();
    openScreen('RouteOptionsScreen', result.trip);
  };

  // Decides whether the preference row and the vehicle boxes are drawn. Their choices live in
  // `form`, not in the rows, so unmounting the rows doesn't by itself lose them. `TransitBoxes`
  // reports a toggle by index, which is looked up in `TRANSIT_OPTIONS`: index 0 switches that
  // list's first option, so the boxes must follow its order.
  const transit = form.mode === 'transit';
  return (
    <div
      data-testid="find-route-form"
      style={{ ...findRouteFormStyle, background: scheme === 'day' ? PALETTE.day.page : DEEP_NAVY }}
    >
      <ScreenHeader title="Find Route" scheme={scheme} showAdOnBack={false} interstitial={null} />
      {credentials.status === 'loading' ? (
        <LoadingPlaceholderList />
      ) : (
        <div style={formBodyStyle}>
          <div aria-hidden="true" style={backdropStyle}>
            <Lottie name="travel.json" style={backdropLottieStyle} />
          </div>
          <div style={formRowsStyle}>
            <FormRow
              testId="start-row"
              caption="From"
              value={form.start.label}
              icon={PLACE_PATH}
              onTap={() => void pickPlace('start')}
            />
            <FormRow
              testId="end-row"
              caption="To"
              value={form.end.label}
              icon={PLACE_PATH}
              onTap={() => void pickPlace('end')}
            />
            <FormRow
              testId="departure-row"
              caption="Select DateTime"
              value={form.departureLabel}
              icon={CLOCK}
              onTap={() =>
                showDateTimePicker(Date.now(), (ms) => setForm((f) => withDeparture(f, ms)), showOfflineBar)
              }
            />
            <FormRow
              testId="mode-row"
              caption="Select Travel Mode"
              value={form.modeLabel}
              icon={MODE}
              onTap={() =>
                showChoiceDialog(
                  'Travel Mode',
                  TRAVEL_MODES.map((m) => ({ label: m.label, value: m })),
                  (m) => setForm((f) => withMode(f, m)),
                )
              }
            />
            {transit ? (
              <>
                <FormRow
                  testId="preference-row"
                  caption="Select Travel Pref"
                  value={form.preferenceLabel}
                  icon={TUNE}
                  onTap={() =>
                    showChoiceDialog(
                      'Travel Preference',
                      TRAVEL_PREFERENCES.map((p) => ({ label: p.label, value: p })),
                      (p) => setForm((f) => withPreference(f, p)),
                    )
                  }
                />
                <TransitBoxes
                  form={form}
                  onToggle={(i, on) => setForm((f) => withTransitOption(f, TRANSIT_OPTIONS[i]!.option, on))}
                />
              </>
            ) : null}
            <div style={buttonGapStyle}>
              <TiltedShineButton
                style={blackButtonStyle(true)}
                onPressed={submit}
                fullWidth
                data-testid="get-route"
              >
                <span style={buttonLabelStyle}>GET ROUTE</span>
              </TiltedShineButton>
            </div>
          </div>
        </div>
      )}
      <BannerBox ad={ads.bannerAd} />
    </div>
  );
}
