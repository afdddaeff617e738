// The steps of one route as the detail page lists them: the two ends, the road steps and the rides.
// maps site. Everything comes from the route record: the page asks no service.
import DOMPurify from 'dompurify';
import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { Lottie } from '../../kit/pieces/Lottie.tsx';
import {
  BLACK,
  BLUE_GREY_600,
  BLUE_GREY_800,
  blackAt,
  GREEN_400,
  GREEN_800,
  LIME_50,
  LIME_100,
  ORANGE_400,
  ORANGE_800,
  PURPLE_500,
  RED_600,
  RED_900,
  WHITE,
} from '../../kit/style/colours.ts';
import { useScheme } from '../../kit/style/scheme.ts';
import { formatEpochClockTime } from '../../kit/text/format.ts';
import {
  lineInfoText,
  stepTitle,
  timelineColours,
  vehicleChipText,
  walkFigures,
} from './routeDetailState.ts';
import { type RouteStep, vehicleClass } from './routeModel.ts';
import { RideChip, StepGlyph } from './tripPieces.tsx';

const instructionStyle: CSSProperties = { fontSize: 14 };

/** Service markup, kept to a few plain tags and no attributes. */
export function Instruction({ html }: { html: string }) {
  // `ALLOWED_ATTR` is empty, so `<b class="x">Main St</b>` comes out as `<b>Main St</b>`, and a
  // link loses its tag but keeps its words. This must run before the markup reaches
  // `dangerouslySetInnerHTML`, which inserts it as it is. The memo repeats the work only when
  // `html` changes.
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

/**
 * Shared by both end boxes, so the first and last row of the list match.
 */
const lime = `linear-gradient(90deg, ${LIME_100}, ${LIME_50})`;
const ROAD_MODES = ['WALKING', 'BICYCLING', 'DRIVING'];
/**
 * Compared in upper case, so "walking" and "WALKING" both count. A step without a travel mode
 * becomes '' and is not a road step, just like a mode missing from the list.
 */
export const isRoadStep = (step: RouteStep) => ROAD_MODES.includes(step.travel_mode?.toUpperCase() ?? '');

/**
 * Parses the markup into a separate document and keeps its text: `Bus to <b>A &amp; B</b>` gives
 * "Bus to A & B". Tags leave no space behind, so words parted only by a `<div>` run together.
 */
const plainText = (html: string) => new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';

const endBoxStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: '10px 14px',
  background: lime,
};
const endLabelStyle: CSSProperties = { fontWeight: 500, color: BLACK };
const endTextStyle: CSSProperties = { fontSize: 18, fontWeight: 600 };
const endDotStyle: CSSProperties = { fontSize: 22 };

/**
 * `top` marks the starting end: it rounds the upper corners and takes the lighter text colour,
 * while the other end rounds the lower corners. Together they frame the steps between them.
 */
export function EndBox({ label, text, top }: { label: string; text: string; top: boolean }) {
  return (
    <div style={{ ...endBoxStyle, borderRadius: top ? '20px 20px 0 0' : '0 0 20px 20px' }}>
      <span aria-hidden="true" style={{ color: top ? RED_600 : RED_900, ...endDotStyle }}>
        ●
      </span>
      <span>
        <div style={endLabelStyle}>{label}</div>
        <div style={{ ...endTextStyle, color: top ? BLUE_GREY_600 : BLUE_GREY_800 }}>{text}</div>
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
  background: WHITE,
  boxShadow: `0 1px 4px ${blackAt(0.2)}`,
};
/**
 * A fixed width that does not shrink keeps the texts of all road steps starting at the same
 * distance, whichever glyph is shown.
 */
const modeGlyphStyle: CSSProperties = { width: 45, flexShrink: 0, display: 'flex', justifyContent: 'center' };
const walkerStyle: CSSProperties = { width: 45, height: 45 };
/**
 * Lets the text column become narrower than its longest word, so it does not force the row wider
 * than the card.
 */
const stepTextsStyle: CSSProperties = { minWidth: 0 };
const stepTitleStyle: CSSProperties = { fontWeight: 500 };

export function RoadStep({ step }: { step: RouteStep }) {
  // Upper-cased for the same reason as in `isRoadStep`. Walking gets the animation and driving its
  // glyph; everything else falls to the bicycle, which agrees with the fallback title "Bicycle" of
  // `stepTitle`.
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

/**
 * `relative` anchors the line and the marker, and the 40 px on the left keep the text clear of the
 * 30 px marker. Spacing between entries is padding, not margin: a margin would leave a gap in the
 * line.
 */
const timelineEntryStyle: CSSProperties = { position: 'relative', padding: '8px 8px 8px 40px' };
/**
 * Centred under the marker: 13 plus half of the width 4 is 15, half of the marker's 30. Change one
 * and the others must follow.
 */
const timelineLineStyle: CSSProperties = { position: 'absolute', left: 13, width: 4 };
/**
 * Half of the height 20 is taken off 50%, so the marker's middle lies exactly where the line
 * starts or ends.
 */
const timelineMarkerStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 'calc(50% - 10px)',
  width: 30,
  height: 20,
  borderRadius: 10,
  background: PURPLE_500,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 11,
};

/**
 * One end of a ride. With `first` the line runs from the middle down to the bottom edge, without
 * it from the top edge to the middle, so two entries placed directly under each other show one
 * unbroken line.
 */
export function TimelineEntry({
  colour,
  first,
  children,
}: {
  colour: string;
  first: boolean;
  children: ReactNode;
}) {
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
      <span style={{ ...timelineMarkerStyle, color: night ? WHITE : blackAt(0.87) }}>▸</span>
      {children}
    </div>
  );
}

const timeBoxStyle: CSSProperties = { marginLeft: 8, padding: '2px 8px', borderRadius: 8, color: WHITE };

/**
 * `seconds` is epoch time as text; a missing one is passed to the formatter as an empty string.
 */
export function TimeBox({ gradient, seconds }: { gradient: string; seconds: string | undefined }) {
  return <span style={{ ...timeBoxStyle, background: gradient }}>{formatEpochClockTime(seconds ?? '')}</span>;
}

/**
 * The card is white in both schemes, which is why the texts on it set dark colours themselves
 * instead of taking the page's.
 */
const rideStepStyle: CSSProperties = { margin: '8px 0', background: WHITE, borderRadius: 10 };
const stopCaptionStyle: CSSProperties = { color: blackAt(0.54), fontSize: 14 };
const stopNameStyle: CSSProperties = { fontSize: 18, fontWeight: 500, color: BLACK };
const chipRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', flexWrap: 'wrap' };
const rideInstructionStyle: CSSProperties = { fontSize: 14, color: BLACK };
const lineInfoStyle: CSSProperties = { height: 35, display: 'flex', alignItems: 'center' };

/**
 * Boarding and alighting are two timeline entries that must stay next to each other in this order,
 * or their line halves would not meet. Missing stops and distances are written as empty text, so
 * the layout keeps its rows.
 */
export function RideStep({ step }: { step: RouteStep }) {
  // A readable line colour comes back twice, so "#ff0000" paints both halves red. Without one, or
  // with one that cannot be read, the halves get two different greys.
  const [boarding, alighting] = timelineColours(step);
  // Worked out once, so the vehicle chip and the line chip share the same class.
  const vehicle = vehicleClass(step);
  return (
    <div data-testid="ride-step" style={rideStepStyle}>
      <TimelineEntry colour={boarding} first>
        <div style={stopCaptionStyle}>
          Start from
          <TimeBox
            gradient={`linear-gradient(90deg, ${ORANGE_800}, ${ORANGE_400})`}
            seconds={step.departure_time}
          />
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
          <TimeBox
            gradient={`linear-gradient(90deg, ${GREEN_800}, ${GREEN_400})`}
            seconds={step.arrival_time}
          />
        </div>
        <div style={stopNameStyle}>{step.arrival_stop ?? ''}</div>
      </TimelineEntry>
    </div>
  );
}
