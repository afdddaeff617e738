/*
 * Shows one chosen route as a map with a panel of steps over its lower part. The route arrives as
 * text and is parsed once, and both the map's markers and lines and the list of steps come from
 * that one parsed value. Text that gives no route, or a route that gives no map, leads to a
 * no-data view instead. The panel's open state is the only state kept here, and changing it leaves
 * the parsed route and map data alone.
 */
import { type CSSProperties, useMemo, useState } from 'react';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { showErrorBar } from '../../kit/feedback/messageBars.tsx';
import { backStep } from '../../kit/navigation/navigator.tsx';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { MapView } from '../../kit/pieces/MapView.tsx';
import { NoDataView } from '../../kit/pieces/NoDataView.tsx';
import { RoundBackButton } from '../../kit/pieces/ScreenHeader.tsx';
import { blackAt, GREEN_500, GREY_500, WHITE } from '../../kit/style/colours.ts';
import { mapScreen, overMapTopLeft } from '../../kit/style/layout.ts';
import { DEEP_NAVY, PALETTE } from '../../kit/style/palette.ts';
import { launchExternalUrl } from '../../kit/text/links.ts';
import { platform } from '../../platform/registry.ts';
import { EndBox, isRoadStep, RideStep, RoadStep } from './RouteSteps.tsx';
import { externalMapsUrl, INITIAL_CAMERA, routeMap } from './routeDetailState.ts';
import { routeFromText } from './routeModel.ts';

/**
 * Height in pixels of the lowered panel; raised, it takes 62% of the screen. The handle uses 25 of
 * the 150 (a bar of 5 with 10 above and below), which leaves 125 for the steps.
 */
const COLLAPSED = 150;
const MAP_FAILED = 'Could not open the map.';

/**
 * Its z-index is above the panel's 1000, so the button stays in reach on a low screen. At a height
 * of 300 the raised panel is 186 tall and starts at 114, while the button spans 70 to 126.
 */
const externalMapsStyle: CSSProperties = {
  position: 'absolute',
  right: 16,
  top: 70,
  zIndex: 1100,
  width: 56,
  height: 56,
  borderRadius: '50%',
  border: 0,
  background: GREEN_500,
  boxShadow: `0 3px 6px ${blackAt(0.3)}`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};
const stepsPanelStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 1000,
  transition: 'height 250ms ease',
  display: 'flex',
  flexDirection: 'column',
  background: PALETTE.day.listPage,
  borderRadius: '18px 18px 0 0',
  boxShadow: `0 -2px 8px ${blackAt(0.25)}`,
};
/**
 * Must not shrink, or a long list could squeeze the one control that raises and lowers the panel.
 */
const panelHandleStyle: CSSProperties = {
  border: 0,
  background: 'transparent',
  padding: 10,
  cursor: 'pointer',
  flexShrink: 0,
};
const handleBarStyle: CSSProperties = {
  display: 'block',
  width: 40,
  height: 5,
  margin: '0 auto',
  borderRadius: 3,
  background: GREY_500,
};
/**
 * Takes the height the handle leaves. Because it scrolls, it may become smaller than its content,
 * so many steps scroll inside the panel instead of running out of it.
 */
const stepListStyle: CSSProperties = {
  // The list spans the panel's width: its focus ring is drawn inside.
  outlineOffset: -4,
  listStyle: 'none',
  margin: 0,
  padding: '0 12px 12px',
  overflowY: 'auto',
  flex: 1,
};

export function RouteDetailScreen({ routeText, origin, destination }: ScreenProps<'RouteDetailScreen'>) {
  // Memoized for identity as well as cost: a fresh object on each render would also make
  // `routeMap` below run again whenever the panel is toggled.
  const route = useMemo(() => routeFromText(routeText), [routeText]);
  const map = useMemo(
    () => (route ? routeMap(route, origin, destination) : null),
    [route, origin, destination],
  );
  // This hook and the next stay above the early return, since React needs the same hooks in the
  // same order on every render.
  const ads = useScreenAds('RouteDetailScreen');
  const [open, setOpen] = useState(true);

  if (!route || !map)
    return <NoDataView message="No DATA FOUND . Select different travel modes" colour={DEEP_NAVY} />;
  // A route without steps gives a list holding only the banner, with neither end box. With a
  // single step, index 0 is both first and last, so that item carries both boxes around it.
  const steps = route.steps ?? [];

  // A route with no URL and a launch that fails end in the same message. Nothing may be awaited
  // before the launch, or the tap would no longer count as its cause.
  const openInExternalMaps = () => {
    const url = externalMapsUrl(route.info, window.location.origin);
    if (url === null) showErrorBar(MAP_FAILED);
    // Opened within the tap, so the browser lets the new tab through.
    else void launchExternalUrl(platform.urlLauncher, url, () => showErrorBar(MAP_FAILED));
  };

  // The map starts at a fixed camera and flies to the route's own target and zoom once its
  // controller is ready.
  return (
    <div data-testid="route-detail" style={mapScreen}>
      <MapView
        data-testid="route-map"
        markers={map.markers}
        polylines={map.lines}
        initialCamera={INITIAL_CAMERA}
        onReady={(controller) => controller.flyTo(map.camera.target, map.camera.zoom)}
      />
      <RoundBackButton onClick={() => backStep()} padding={0} sx={overMapTopLeft} />
      <button
        type="button"
        aria-label="Open in maps"
        data-testid="external-maps"
        onClick={openInExternalMaps}
        style={externalMapsStyle}
      >
        <svg width={30} height={30} viewBox="0 0 24 24" fill={WHITE} aria-hidden="true">
          <path d="M21.7 11.3 12.7 2.3a1 1 0 0 0-1.4 0l-9 9a1 1 0 0 0 0 1.4l9 9a1 1 0 0 0 1.4 0l9-9a1 1 0 0 0 0-1.4zM14 14.5V12h-4v3H8v-4a1 1 0 0 1 1-1h5V7.5l3.5 3.5z" />
        </svg>
      </button>
      <section
        data-testid="steps-panel"
        data-open={open}
        style={{ ...stepsPanelStyle, height: open ? '62%' : COLLAPSED }}
      >
        <button
          type="button"
          aria-label={open ? 'Lower the steps' : 'Raise the steps'}
          onClick={() => setOpen((o) => !o)}
          style={panelHandleStyle}
        >
          <span style={handleBarStyle} />
        </button>
        <ol
          // The steps scroll by keyboard too, and, the page having no title, take its first focus.
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list takes focus so the keys scroll it
          tabIndex={0}
          aria-label="Steps"
          data-page-title
          data-testid="step-list"
          style={stepListStyle}
        >
          {steps.map((step, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps never change order
            <li key={i}>
              {i === 0 ? <EndBox label="START FROM" text={origin} top /> : null}
              {isRoadStep(step) ? <RoadStep step={step} /> : <RideStep step={step} />}
              {i === steps.length - 1 ? <EndBox label="END AT" text={destination} top={false} /> : null}
            </li>
          ))}
          <li>
            <BannerBox ad={ads.bannerAd} />
          </li>
        </ol>
      </section>
    </div>
  );
}
