// One route on the map, under a sliding panel of its steps; a floating button hands the two ends to the
// maps site. Everything comes from the route record: the page asks no service.
import DOMPurify from 'dompurify';
import { type CSSProperties, type ReactNode, useMemo, useState } from 'react';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { showErrorBar } from '../../kit/feedback/messageBars.tsx';
import { backStep } from '../../kit/navigation/navigator.tsx';
import type { ScreenParams } from '../../kit/navigation/routes.ts';
import { Lottie } from '../../kit/pieces/Lottie.tsx';
import { MapView } from '../../kit/pieces/MapView.tsx';
import { NoDataView } from '../../kit/pieces/NoDataView.tsx';
import { RoundBackButton } from '../../kit/pieces/ScreenHeader.tsx';
import { mapScreen } from '../../kit/style/layout.ts';
import { DEEP_NAVY, PALETTE } from '../../kit/style/palette.ts';
import { useScheme } from '../../kit/style/scheme.ts';
import { formatEpochClockTime } from '../../kit/text/format.ts';
import { launchExternalUrl } from '../../kit/text/links.ts';
import { platform } from '../../platform/registry.ts';
import {
  externalMapsUrl,
  INITIAL_CAMERA,
  lineInfoText,
  routeMap,
  stepTitle,
  timelineColours,
  vehicleChipText,
  walkFigures,
} from './routeDetailState.ts';
import { type RouteStep, routeFromText, vehicleClass } from './routeModel.ts';
import { RideChip, StepGlyph } from './tripPieces.tsx';

const COLLAPSED = 150;
const MAP_FAILED = 'Could not open the map.';
const lime = 'linear-gradient(90deg, #f0f4c3, #f9fbe7)';

const instructionStyle: CSSProperties = { fontSize: 14 };

/** Service markup, kept to a few plain tags and no attributes. */
function Instruction({ html }: { html: string }) {
  const clean = useMemo(
    () =>
      DOMPurify.sanitize(html, { ALLOWED_TAGS: ['b', 'i', 'div', 'span', 'br', 'wbr'], ALLOWED_ATTR: [] }),
    [html],
  );
  return (
    // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above with a strict allowlist
    <div data-testid="instruction" style={instructionStyle} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}

const ROAD_MODES = ['WALKING', 'BICYCLING', 'DRIVING'];
const isRoadStep = (step: RouteStep) => ROAD_MODES.includes(step.travel_mode?.toUpperCase() ?? '');

const plainText = (html: string) => new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';

const endBoxStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: '10px 14px',
  background: lime,
};
const endLabelStyle: CSSProperties = { fontWeight: 500, color: '#000' };
const endTextStyle: CSSProperties = { fontSize: 18, fontWeight: 600 };
const endDotStyle: CSSProperties = { fontSize: 22 };

function EndBox({ label, text, top }: { label: string; text: string; top: boolean }) {
  return (
    <div style={{ ...endBoxStyle, borderRadius: top ? '20px 20px 0 0' : '0 0 20px 20px' }}>
      <span aria-hidden="true" style={{ color: top ? '#e53935' : '#b71c1c', ...endDotStyle }}>
        ●
      </span>
      <span>
        <div style={endLabelStyle}>{label}</div>
        <div style={{ ...endTextStyle, color: top ? '#546e7a' : '#37474f' }}>{text}</div>
      </span>
    </div>
  );
}

const roadStepStyle: CSSProperties = {
  display: 'flex',
  gap: 10,
  margin: '8px 0',
  padding: 10,
  borderRadius: 10,
  background: '#fff',
  boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
};
const modeGlyphStyle: CSSProperties = { width: 45, flexShrink: 0, display: 'flex', justifyContent: 'center' };
const walkerStyle: CSSProperties = { width: 45, height: 45 };
const stepTextsStyle: CSSProperties = { minWidth: 0 };
const stepTitleStyle: CSSProperties = { fontWeight: 500 };

function RoadStep({ step }: { step: RouteStep }) {
  const mode = step.travel_mode?.toUpperCase();
  return (
    <div style={roadStepStyle}>
      <span style={modeGlyphStyle}>
        {mode === 'WALKING' ? (
          <Lottie name="walker.json" style={walkerStyle} aria-label="walk" />
        ) : (
          <StepGlyph name={mode === 'DRIVING' ? 'drive' : 'bicycle'} size={32} />
        )}
      </span>
      <span style={stepTextsStyle}>
        <div style={stepTitleStyle}>{stepTitle(step.travel_mode)}</div>
        <div>{walkFigures(step)}</div>
        {step.instruction !== undefined ? <Instruction html={step.instruction} /> : null}
      </span>
    </div>
  );
}

const timelineEntryStyle: CSSProperties = { position: 'relative', padding: '8px 8px 8px 40px' };
const timelineLineStyle: CSSProperties = { position: 'absolute', left: 13, width: 4 };
const timelineMarkerStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 'calc(50% - 10px)',
  width: 30,
  height: 20,
  borderRadius: 10,
  background: '#9c27b0',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 11,
};

function TimelineEntry({ colour, first, children }: { colour: string; first: boolean; children: ReactNode }) {
  const night = useScheme() !== 'day';
  return (
    <div style={timelineEntryStyle}>
      {/* One line joins the two markers: it starts at the boarding marker and ends at the alighting one. */}
      <span
        style={{
          ...timelineLineStyle,
          background: colour,
          top: first ? '50%' : 0,
          bottom: first ? 0 : '50%',
        }}
      />
      <span style={{ ...timelineMarkerStyle, color: night ? '#fff' : 'rgba(0,0,0,0.87)' }}>▸</span>
      {children}
    </div>
  );
}

const timeBoxStyle: CSSProperties = { marginLeft: 8, padding: '2px 8px', borderRadius: 8, color: '#fff' };

function TimeBox({ gradient, seconds }: { gradient: string; seconds: string | undefined }) {
  return <span style={{ ...timeBoxStyle, background: gradient }}>{formatEpochClockTime(seconds ?? '')}</span>;
}

const rideStepStyle: CSSProperties = { margin: '8px 0', background: '#fff', borderRadius: 10 };
const stopCaptionStyle: CSSProperties = { color: 'rgba(0,0,0,0.54)', fontSize: 14 };
const stopNameStyle: CSSProperties = { fontSize: 18, fontWeight: 500, color: '#000' };
const chipRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', flexWrap: 'wrap' };
const rideInstructionStyle: CSSProperties = { fontSize: 14, color: '#000' };
const lineInfoStyle: CSSProperties = { height: 35, display: 'flex', alignItems: 'center' };

function RideStep({ step }: { step: RouteStep }) {
  const [boarding, alighting] = timelineColours(step);
  const vehicle = vehicleClass(step);
  return (
    <div data-testid="ride-step" style={rideStepStyle}>
      <TimelineEntry colour={boarding} first>
        <div style={stopCaptionStyle}>
          Start from
          <TimeBox gradient="linear-gradient(90deg, #ef6c00, #ffa726)" seconds={step.departure_time} />
        </div>
        <div style={stopNameStyle}>{step.departure_stop ?? ''}</div>
        <div style={chipRowStyle}>
          <RideChip vehicle={vehicle} bold>
            {vehicleChipText(step)}
          </RideChip>
          <span>{`${step.num_stops ?? ''} Stops,  ${step.distance ?? ''}`}</span>
        </div>
        {step.instruction !== undefined ? (
          <div style={rideInstructionStyle}>{plainText(step.instruction)}</div>
        ) : null}
        <div style={lineInfoStyle}>
          <RideChip vehicle={vehicle} bold>
            {lineInfoText(step)}
          </RideChip>
        </div>
      </TimelineEntry>
      <TimelineEntry colour={alighting} first={false}>
        <div style={stopCaptionStyle}>
          Get off at
          <TimeBox gradient="linear-gradient(90deg, #2e7d32, #66bb6a)" seconds={step.arrival_time} />
        </div>
        <div style={stopNameStyle}>{step.arrival_stop ?? ''}</div>
      </TimelineEntry>
    </div>
  );
}

const externalMapsStyle: CSSProperties = {
  position: 'absolute',
  right: 16,
  top: 70,
  zIndex: 1100,
  width: 56,
  height: 56,
  borderRadius: '50%',
  border: 0,
  background: '#4caf50',
  boxShadow: '0 3px 6px rgba(0,0,0,0.3)',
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
  boxShadow: '0 -2px 8px rgba(0,0,0,0.25)',
};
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
  background: '#9e9e9e',
};
const stepListStyle: CSSProperties = {
  listStyle: 'none',
  margin: 0,
  padding: '0 12px 12px',
  overflowY: 'auto',
  flex: 1,
};

export function RouteDetailScreen({ routeText, origin, destination }: ScreenParams['RouteDetailScreen']) {
  const route = useMemo(() => routeFromText(routeText), [routeText]);
  const map = useMemo(
    () => (route ? routeMap(route, origin, destination) : null),
    [route, origin, destination],
  );
  const ads = useScreenAds('RouteDetailScreen');
  const [open, setOpen] = useState(true);

  if (!route || !map)
    return <NoDataView message="No DATA FOUND . Select different travel modes" colour={DEEP_NAVY} />;
  const steps = route.steps ?? [];

  const openInExternalMaps = () => {
    const url = externalMapsUrl(route.info, window.location.origin);
    if (url === null) showErrorBar(MAP_FAILED);
    // Opened within the tap, so the browser lets the new tab through.
    else void launchExternalUrl(platform.urlLauncher, url, () => showErrorBar(MAP_FAILED));
  };

  return (
    <div data-testid="route-detail" style={mapScreen}>
      <MapView
        data-testid="route-map"
        markers={map.markers}
        polylines={map.lines}
        initialCamera={INITIAL_CAMERA}
        onReady={(controller) => controller.flyTo(map.camera.target, map.camera.zoom)}
      />
      <RoundBackButton
        onClick={() => backStep()}
        padding={0}
        sx={{ position: 'absolute', top: 10, left: 10, zIndex: 1100 }}
      />
      <button
        type="button"
        aria-label="Open in maps"
        data-testid="external-maps"
        onClick={openInExternalMaps}
        style={externalMapsStyle}
      >
        <svg width={30} height={30} viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
          <path d="M21.7 11.3 12.7 2.3a1 1 0 0 0-1.4 0l-9 9a1 1 0 0 0 0 1.4l9 9a1 1 0 0 0 1.4 0l9-9a1 1 0 0 0 0-1.4zM14 14.5V12h-4v3H8v-4a1 1 0 0 1 1-1h5V7.5l3.5 3.5z" />
        </svg>
      </button>
      <section
        data-testid="steps-panel"
        data-open={open}
        aria-label="Steps"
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
        <ol data-testid="step-list" style={stepListStyle}>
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
