// The seat page's class chips.
import { ScrollRegion } from '../../kit/pieces/ScrollRegion.tsx';
import { translate } from '../../kit/text/i18n.ts';
import type { ClassFare } from '../shared/trainRow.ts';
import { ClassCodeBox, chip, chipFareStyle, chipList, chipStrip } from './ClassCodeBox.tsx';

/** The seat page's chips: each class with its fare. */
export function FareChips({ fares }: { fares: readonly ClassFare[] }) {
  // The snapshot starts with an empty fare list, so until the lookup fills it this draws nothing,
  // rather than a labelled scroll region with no chips in it.
  if (fares.length === 0) return null;
  // The class code is the React key of its chip, so the list must hold each class once.
  return (
    <ScrollRegion label={translate('a11y_class_fares')} style={chipStrip(35)}>
      <ul data-testid="class-chips" style={chipList}>
        {fares.map((f) => (
          <li key={f.classCode} data-testid="class-chip" data-class={f.classCode} style={chip}>
            <ClassCodeBox code={f.classCode} />
            <span style={chipFareStyle}>₹{f.fare}</span>
          </li>
        ))}
      </ul>
    </ScrollRegion>
  );
}
