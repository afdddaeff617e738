// The fare page's class chips.
import type { CSSProperties } from 'react';
import { ScrollRegion } from '../../kit/pieces/ScrollRegion.tsx';
import { GREEN_800, ORANGE_800 } from '../../kit/style/colours.ts';
import { translate } from '../../kit/text/i18n.ts';
import type { ClassFare } from '../shared/trainRow.ts';
import { availabilityIsShort } from '../trainsBetween/trainActions.ts';
import { ClassCodeBox, chip, chipFareStyle, chipList, chipStrip } from './ClassCodeBox.tsx';

/**
 * The spread comes first so that the column direction is added to the shared chip: the
 * availability then stands under the class code instead of beside it.
 */
const availabilityChipStyle: CSSProperties = { ...chip, flexDirection: 'column' };

/** The fare page's chips: each class with, when the list gave them, its availability. */
export function AvailabilityChips({
  fares,
  availability,
}: {
  fares: readonly ClassFare[];
  /**
   * Matched to `fares` by position, so both lists must keep the same order.
   */
  availability: readonly string[];
}) {
  // Without fares there is no strip, whatever `availability` holds.
  if (fares.length === 0) return null;
  return (
    <ScrollRegion label={translate('a11y_class_availability')} style={chipStrip(50)}>
      <ul data-testid="class-chips" style={chipList}>
        {fares.map((f, k) => {
          // Undefined when the list is empty or shorter than the fares, and the chip then shows
          // its code alone. With fares for SL and 3A and the availability ["AVL 5"], SL gets "AVL
          // 5" and 3A has just its code.
          const seats = availability.length > 0 ? availability[k] : undefined;
          return (
            <li
              key={f.classCode}
              data-testid="class-chip"
              data-class={f.classCode}
              style={availabilityChipStyle}
            >
              <ClassCodeBox code={f.classCode} />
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
