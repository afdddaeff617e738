// A bare page that shows every shared screen piece once, for the browser tests of tests/e2e/pieces.spec.ts.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DayNightSwitch } from '../../../src/kit/pieces/DayNightSwitch.tsx';
import { ExpandableTile } from '../../../src/kit/pieces/ExpandableTile.tsx';
import { LoadingPlaceholderList } from '../../../src/kit/pieces/LoadingPlaceholderList.tsx';
import { NoDataView } from '../../../src/kit/pieces/NoDataView.tsx';
import { ScreenHeader } from '../../../src/kit/pieces/ScreenHeader.tsx';
import { SegmentedControl } from '../../../src/kit/pieces/SegmentedControl.tsx';
import { blackButtonStyle, TiltedShineButton } from '../../../src/kit/pieces/ShineButton.tsx';
import { installPlatform } from '../../../src/platform/registry.ts';

/**
 * Renders the shared pieces with fixed inputs and records what their callbacks report, so that a
 * browser test can act on the page and then read the outcome from window.piecesLog. The log is
 * created before the render, and the component's handlers append to that same object through
 * `log`. The switch and the "Kind" control take their value from state: a handler first records
 * the report, then sets the state, and the new value returns as a prop. The width samples ignore
 * choices and stay on segment 0, since they are there for their layout.
 */
export interface PiecesLog {
  pressed: number[];
  /**
   * `at` is in milliseconds on the page's performance.now() scale, so it can only be compared with
   * a reading taken inside the page.
   */
  toggled: { value: boolean; at: number }[];
  chosen: number[];
  expanded: boolean[];
}

declare global {
  interface Window {
    piecesLog: PiecesLog;
  }
}

// Done at module level before createRoot, so the platform is already registered when the first
// piece renders.
installPlatform({ os: 'android' });
window.piecesLog = { pressed: [], toggled: [], chosen: [], expanded: [] };
/**
 * An alias, not a copy: putting a new object on window.piecesLog later would leave the handlers
 * writing to the old one.
 */
const log = window.piecesLog;

function Pieces() {
  // Starts on, so the first tap reports false and the second true.
  const [night, setNight] = useState(true);
  const [segment, setSegment] = useState(0);
  return (
    <>
      <ScreenHeader title="Pieces" scheme="day" showAdOnBack={false} interstitial={null} />
      <section style={{ padding: 24, display: 'flex', gap: 24, alignItems: 'center' }}>
        <TiltedShineButton
          style={blackButtonStyle(true)}
          onPressed={() => log.pressed.push(performance.now())}
        >
          <span
            data-testid="shine-label"
            style={{ display: 'block', color: '#fff', fontSize: 16, fontWeight: 600, padding: '8px 30px' }}
          >
            SEARCH
          </span>
        </TiltedShineButton>
        <DayNightSwitch
          value={night}
          onChanged={(value) => {
            // Stamped when the report arrives, not when the finger lands; the difference is the
            // delay a test measures.
            log.toggled.push({ value, at: performance.now() });
            setNight(value);
          }}
        />
      </section>
      <section style={{ padding: '0 0 24px' }}>
        <SegmentedControl
          aria-label="Kind"
          selectedValue={segment}
          onSegmentChosen={(v) => {
            // Nothing is filtered here: if the control reported a tap on the segment already
            // selected, the repeat would show in the log.
            log.chosen.push(v);
            setSegment(v);
          }}
        >
          {
            new Map([
              [
                0,
                <span key="0" style={{ fontWeight: 500, paddingLeft: 15, paddingRight: 15 }}>
                  Fully
                </span>,
              ],
              [
                1,
                <span key="1" style={{ fontWeight: 500, paddingLeft: 15, paddingRight: 15 }}>
                  Partial
                </span>,
              ],
            ])
          }
        </SegmentedControl>
      </section>
      {/* Fixed label widths in a 300-wide offer (the control adds 16 on each side). */}
      {[
        ['Widths 80 100', 80, 100],
        ['Widths 80 200', 80, 200],
        ['Widths rtl', 80, 100],
      ].map(([name, a, b]) => (
        <section key={name} dir={name === 'Widths rtl' ? 'rtl' : undefined} style={{ width: 332 }}>
          <SegmentedControl aria-label={String(name)} selectedValue={0} onSegmentChosen={() => {}}>
            {
              new Map([
                [
                  0,
                  <span key="0" style={{ display: 'block', width: Number(a) }}>
                    First
                  </span>,
                ],
                [
                  1,
                  <span key="1" style={{ display: 'block', width: Number(b) }}>
                    Second
                  </span>,
                ],
              ])
            }
          </SegmentedControl>
        </section>
      ))}
      <ExpandableTile
        title={<span>Station row</span>}
        backgroundColour="#e3f2fd"
        onExpansionChanged={(e) => log.expanded.push(e)}
      >
        <div data-testid="tile-child" style={{ padding: 12 }}>
          Non-stop station
        </div>
      </ExpandableTile>
      <div style={{ height: 300, position: 'relative' }}>
        <LoadingPlaceholderList />
      </div>
      <div style={{ height: 320 }}>
        <NoDataView message={'No data found \n Plese try again later'} colour={0xff132242} />
      </div>
    </>
  );
}

const el = document.getElementById('root');
// Without a root element nothing is rendered, though the empty log above still exists.
if (el) createRoot(el).render(<Pieces />);
