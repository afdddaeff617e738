// The class chip strips under the train card: the seat page's chips carry each class's fare, the fare
// page's its availability.
import type { CSSProperties } from 'react';
import { ScrollRegion } from '../../kit/pieces/ScrollRegion.tsx';
import { BLACK, GREEN_800, GREY_50, GREY_300, LIGHT_BLUE_100, ORANGE_800 } from '../../kit/style/colours.ts';
import { translate } from '../../kit/text/i18n.ts';
import type { ClassFare } from '../shared/trainRow.ts';
import { availabilityIsShort } from '../trainsBetween/trainActions.ts';

const codeBoxStyle: CSSProperties = {
  fontSize: 11,
  fontWeight: 600,
  background: LIGHT_BLUE_100,
  borderRadius: 4,
  padding: '2px 5px',
};

function CodeBox({ code }: { code: string }) {
  return <span style={codeBoxStyle}>{code}</span>;
}

/**
 * The height is a minimum that the list inside takes over through `minHeight: 'inherit'`, so the
 * chips are centred over the strip's height. Chips that do not fit are reached by scrolling
 * sideways.
 */
const chipStrip = (height: number): CSSProperties => ({
  flex: 'none',
  overflowX: 'auto',
  overflowY: 'hidden',
  minHeight: height,
  margin: '2px 10px',
});

const chipList: CSSProperties = {
  display: 'flex',
  gap: 8,
  minHeight: 'inherit',
  margin: 0,
  padding: 0,
  listStyle: 'none',
  alignItems: 'center',
};

/**
 * Without `flexShrink: 0` a long row would squeeze its chips to fit instead of overflowing into
 * the scroll.
 */
const chip: CSSProperties = {
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  padding: '3px 8px',
  borderRadius: 8,
  border: `1px solid ${GREY_300}`,
  background: GREY_50,
  color: BLACK,
};

const chipFareStyle: CSSProperties = { fontSize: 14, fontWeight: 600 };

/** The seat page's chips: each class with its fare. */
export function FareChips({ fares }: { fares: readonly ClassFare[] }) {
  // Returning null keeps an empty, labelled scroll region off the page.
  if (fares.length === 0) return null;
  return (
    <ScrollRegion label={translate('a11y_class_fares')} style={chipStrip(35)}>
      <ul data-testid="class-chips" style={chipList}>
        {fares.map((f) => (
          <li key={f.classCode} data-testid="class-chip" data-class={f.classCode} style={chip}>
            <CodeBox code={f.classCode} />
            <span style={chipFareStyle}>₹{f.fare}</span>
          </li>
        ))}
      </ul>
    </ScrollRegion>
  );
}

/**
 * Overrides nothing but the direction, so a change to `chip` reaches both strips.
 */
const availabilityChipStyle: CSSProperties = { ...chip, flexDirection: 'column' };

/** The fare page's chips: each class with, when the list gave them, its availability. */
export function AvailabilityChips({
  fares,
  availability,
}: {
  fares: readonly ClassFare[];
  /**
   * Read by the index of the fare, not by class code, so reordering one list without the other
   * would put seats on the wrong class.
   */
  availability: readonly string[];
}) {
  // The fares decide whether there is a strip; availability without fares draws nothing.
  if (fares.length === 0) return null;
  return (
    <ScrollRegion label={translate('a11y_class_availability')} style={chipStrip(50)}>
      <ul data-testid="class-chips" style={chipList}>
        {fares.map((f, k) => {
          // An empty or short list gives undefined, which leaves out the availability span
          // altogether. An empty text is not undefined and would still draw its span. For three
          // fares and two entries, the third chip shows its class code alone.
          const seats = availability.length > 0 ? availability[k] : undefined;
          return (
            <li
              key={f.classCode}
              data-testid="class-chip"
              data-class={f.classCode}
              style={availabilityChipStyle}
            >
              <CodeBox code={f.classCode} />
              {seats === undefined ? null : (
                <span
                  data-testid="class-availability"
                  style={{ ...chipFareStyle, color: availabilityIsShort(seats) ? ORANGE_800 : GREEN_800 }}
                >
                  {seats}
                </span>
              )}
            </li>
          );
        })}
      </ul>
    </ScrollRegion>
  );
}
