// "Route Options": one card per route of the directions answer, the first recommended; a card opens the
// route on the map.

import type { CSSProperties } from 'react';
import { fetchDirections } from '../../data/api/maps.ts';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { useBackVeto } from '../../kit/navigation/navigator.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { LoadingPlaceholderList } from '../../kit/pieces/LoadingPlaceholderList.tsx';
import { Lottie } from '../../kit/pieces/Lottie.tsx';
import { NoDataView } from '../../kit/pieces/NoDataView.tsx';
import { ScreenHeader } from '../../kit/pieces/ScreenHeader.tsx';
import { useLoad } from '../../kit/state/useLoad.ts';
import {
  BLUE_300,
  BLUE_800,
  blackAt,
  DEEP_ORANGE_500,
  GREEN_600,
  GREEN_900,
  GREY_300,
  GREY_500,
  TEAL_300,
  TEAL_700,
  WHITE,
  withAlpha,
} from '../../kit/style/colours.ts';
import { fillColumn, fullHeightColumn } from '../../kit/style/layout.ts';
import { DEEP_NAVY } from '../../kit/style/palette.ts';
import { useScheme } from '../../kit/style/scheme.ts';
import { NO_CONNECTION_MESSAGE } from '../../kit/text/failureTexts.ts';
import { fetchRouteOptions } from './fetchRouteOptions.ts';
import type { ShownRoute } from './routeModel.ts';
import { cardHeading, cardTimes, stepChip } from './routeOptionsText.ts';
import { RideChip, StepGlyph } from './tripPieces.tsx';

/**
 * Rounded at the top and square at the bottom, so the label sits like a tab on the card drawn
 * under it. The background is missing here because it depends on the card's index.
 */
const headingStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  padding: '4px 12px',
  borderRadius: '10px 10px 0 0',
  color: DEEP_ORANGE_500,
  fontWeight: 600,
};

/**
 * The strip above a card, coloured by its place: index 0 gets the blue gradient, later ones the
 * teal. The words come from `cardHeading`; when it gives null the card has no strip at all.
 */
function Heading({ index }: { index: number }) {
  const text = cardHeading(index);
  if (text === null) return null;
  const gradient =
    index === 0
      ? `linear-gradient(90deg, ${BLUE_800}, ${BLUE_300})`
      : `linear-gradient(90deg, ${TEAL_700}, ${TEAL_300})`;
  return (
    <div style={{ ...headingStyle, background: gradient }}>
      <span aria-hidden="true">★</span>
      {text}
    </div>
  );
}

/**
 * The height is fixed and the row scrolls sideways, so a route with many steps does not make its
 * card taller.
 */
const stepChipsStyle: CSSProperties = {
  height: 35,
  display: 'flex',
  alignItems: 'center',
  overflowX: 'auto',
};
const stepGlyphStyle: CSSProperties = { display: 'inline-flex', width: 24, height: 24, margin: 4 };

/**
 * Draws one chip per step, in the order of the route. `stepChip` decides the form: an icon becomes
 * a bare glyph, anything else a `RideChip` with its vehicle and text. A route without `steps`
 * leaves an empty row of the same height.
 */
function StepChips({ route }: { route: ShownRoute }) {
  return (
    <div data-testid="step-chips" style={stepChipsStyle}>
      {(route.steps ?? []).map((step, i) => {
        const chip = stepChip(step);
        return chip.kind === 'icon' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the steps never change order
          <span key={i} style={stepGlyphStyle}>
            <StepGlyph name={chip.icon} />
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the steps never change order
          <RideChip key={i} vehicle={chip.vehicle}>
            {chip.text}
          </RideChip>
        );
      })}
    </div>
  );
}

const routeItemStyle: CSSProperties = { margin: '10px 0' };
/**
 * The card is a button, so border, font and text alignment are set explicitly; without them the
 * browser's own button look would show.
 */
const routeCardStyle: CSSProperties = {
  display: 'flex',
  width: '100%',
  padding: 10,
  border: 0,
  borderRadius: 10,
  background: WHITE,
  boxShadow: `0 2px 6px ${blackAt(0.25)}`,
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};
const cardRuleStyle: CSSProperties = { height: 2, background: GREY_300, margin: '4px 0' };
const routeTimesStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  fontSize: 22,
  fontWeight: 700,
};
const departureStyle: CSSProperties = { color: GREEN_600 };
const arrivalStyle: CSSProperties = { color: GREEN_900 };
const routeFiguresStyle: CSSProperties = { display: 'flex', gap: 16, fontSize: 18 };
const arrowStyle: CSSProperties = { width: 50, alignSelf: 'center' };
const arrowLottieStyle: CSSProperties = { width: 50, height: 50 };

/**
 * The heading stands outside the button, so a click on it does not open the route; the whole box
 * under it does.
 */
function RouteCard({
  route,
  index,
  departure,
  onOpen,
}: {
  route: ShownRoute;
  /**
   * Zero-based place among the shown routes. Routes without a leg were dropped before counting, so
   * if the service's first route has none, its second gets index 0 here.
   */
  index: number;
  /**
   * Epoch milliseconds of the departure chosen on the form, the same for all cards of the page.
   */
  departure: number;
  onOpen: () => void;
}) {
  // `info` needs no check here: `readDirectionsAnswer` leaves out routes without it before they
  // reach the list.
  const times = cardTimes(route.info, departure);
  return (
    <li style={routeItemStyle}>
      <Heading index={index} />
      <button type="button" data-testid="route-card" onClick={onOpen} style={routeCardStyle}>
        <span style={fillColumn}>
          <StepChips route={route} />
          <span style={cardRuleStyle} />
          <span data-testid="route-times" style={routeTimesStyle}>
            <span style={departureStyle}>{times.departure}</span>
            <span aria-hidden="true">→</span>
            <span style={arrivalStyle}>{times.arrival}</span>
          </span>
          <span data-testid="route-figures" style={routeFiguresStyle}>
            <span>{route.info.distance ?? ''}</span>
            <span>{times.duration}</span>
          </span>
        </span>
        <span aria-hidden="true" style={arrowStyle}>
          <Lottie name="forward-arrow-dark.json" style={arrowLottieStyle} />
        </span>
      </button>
    </li>
  );
}

/**
 * Takes the height left between header and banner and scrolls inside it, so a long list does not
 * push the banner out of view.
 */
const bodyStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const routeListStyle: CSSProperties = { listStyle: 'none', margin: 0, padding: '0 12px' };

/**
 * While there is no data, neither result kind matches and the placeholders show; then the page
 * turns into the message or the cards. The trip from the form serves three times: for the request,
 * for the times on the cards and for the ends handed to the detail page.
 */
export function RouteOptionsScreen(trip: ScreenProps<'RouteOptionsScreen'>) {
  const scheme = useScheme();
  const ads = useScreenAds('RouteOptionsScreen');
  // An answer without usable routes is still a result, `noData`, and its message appears on this
  // page. A null answer makes `readDirectionsAnswer` throw, which counts as a failure and uses the
  // text below. The signal is passed down to the request so that it can be cancelled.
  const loaded = useLoad((signal) => fetchRouteOptions(trip, fetchDirections, signal), [], {
    closeOnFailure: () => NO_CONNECTION_MESSAGE,
  });
  // The ad is asked for before the step is answered with 'close'; returning first would skip it.
  useBackVeto(() => {
    ads.showOnLeave();
    return 'close';
  });

  // The route travels as JSON text, so the detail page can draw it without asking the service
  // again. Origin and destination are the place texts, even when `requestEnds` sent the two
  // positions instead.
  const open = (route: ShownRoute) =>
    openScreen('RouteDetailScreen', {
      routeText: JSON.stringify(route),
      origin: trip.origin,
      destination: trip.destination,
    });

  // Any scheme other than 'day' gets the dark background and the white message.
  const day = scheme === 'day';
  const result = loaded.data;
  return (
    <div
      data-testid="route-options"
      style={{ ...fullHeightColumn, background: day ? withAlpha(GREY_500, 0.1) : DEEP_NAVY }}
    >
      {/* The back step shows the interstitial (the veto above), for the header's button and the system back alike. */}
      <ScreenHeader
        title="Route Options"
        scheme="day"
        showAdOnBack={false}
        interstitial={ads.interstitialAd}
      />
      <div style={bodyStyle}>
        {result?.kind === 'noData' ? (
          <NoDataView message={result.message} colour={day ? DEEP_NAVY : WHITE} />
        ) : result?.kind === 'routes' ? (
          <ul data-testid="route-list" style={routeListStyle}>
            {result.routes
              .map((route, index) => ({ route, index, key: `route-${index}` }))
              .map((card) => (
                <RouteCard
                  key={card.key}
                  route={card.route}
                  index={card.index}
                  departure={trip.departure}
                  onOpen={() => open(card.route)}
                />
              ))}
          </ul>
        ) : (
          <LoadingPlaceholderList />
        )}
      </div>
      <BannerBox ad={ads.bannerAd} />
    </div>
  );
}
