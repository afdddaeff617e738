// A train's stations with arrival, departure and platform, filtered by station name.
import { type CSSProperties, type ReactNode, useState } from 'react';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { ClearButton } from '../../kit/pieces/ClearButton.tsx';
import { SearchIcon } from '../../kit/pieces/icons.tsx';
import { LoadingPlaceholderList } from '../../kit/pieces/LoadingPlaceholderList.tsx';
import { NoDataView } from '../../kit/pieces/NoDataView.tsx';
import { BLACK, blackAt, WHITE } from '../../kit/style/colours.ts';
import { useScheme } from '../../kit/style/scheme.ts';
import { translate } from '../../kit/text/i18n.ts';
import { clearFieldLabel } from '../../kit/text/ownTexts.ts';
import { trainPageTitle } from '../coachPosition/trainField.ts';
import { useRouteAnswer } from '../coachPosition/useRouteAnswer.ts';
import { ListBody, noDataColour, PLAIN_INPUT, ResultPage, TableHead } from '../stationPieces.tsx';
import { filterStations, type PlatformRow, readPlatformRows } from './platformRows.ts';

/**
 * Stands in for the table only when the load fails. A train with an empty schedule still loads, so
 * it gives the table head over an empty list instead of this text.
 */
export const NO_PLATFORM_DATA = 'No data found \n Plese try again later';

const stationFilterStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  margin: '8px 10px',
  padding: '0 4px 0 12px',
  background: WHITE,
  borderRadius: 20,
  boxShadow: `0 1px 3px ${blackAt(0.25)}`,
};

/**
 * Holds no text of its own: the screen keeps it and passes it back in, so field and list can't
 * disagree. The clear button sends "", the value for which `filterStations` returns all rows.
 */
function StationFilter({ text, onText }: { text: string; onText: (text: string) => void }) {
  return (
    <div style={stationFilterStyle}>
      <SearchIcon htmlColor={blackAt(0.6)} />
      <input
        data-testid="station-filter"
        type="search"
        aria-label={translate('a11y_search_station')}
        placeholder="Search Station"
        value={text}
        onChange={(e) => onText(e.target.value)}
        style={PLAIN_INPUT}
      />
      <ClearButton
        label={clearFieldLabel(translate('a11y_search_station'))}
        onClick={() => onText('')}
        colour={blackAt(0.6)}
      />
    </div>
  );
}

/**
 * Flex shares of the three columns, used by both the head and the rows so that they line up. Of
 * 320 free pixels the first column gets 160 and the other two 80 each. A change here moves head
 * and rows together.
 */
const SHARES = [2, 1, 1] as const;

/**
 * The 10 at the sides equals the head bar's own side padding, and `ListBody` and `TableHead` both
 * add 6 outside it. Change one and the rows no longer start under the head.
 */
const platformRowStyle: CSSProperties = { background: WHITE, padding: '8px 10px 0' };
const stationNameStyle: CSSProperties = { color: BLACK, fontSize: 16, fontWeight: 600 };
const platformTimesStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  color: BLACK,
  padding: '4px 0 8px',
};
const arrivalStyle: CSSProperties = { flex: SHARES[0], fontSize: 16, fontWeight: 500 };
const departureStyle: CSSProperties = { flex: SHARES[1], fontSize: 16, fontWeight: 500, textAlign: 'center' };
const platformStyle: CSSProperties = { flex: SHARES[2], fontSize: 18, fontWeight: 600, textAlign: 'center' };
const platformDividerStyle: CSSProperties = { height: 1, background: blackAt(0.12) };

/**
 * Prints the strings as they come, since `readPlatformRows` has already put "START", "END" or "-"
 * where a value is absent. The station has a line to itself above its times, which is why the
 * first head reads "Station/Arrival". The tile must stay without state: it is keyed by its index
 * in the filtered list, so typing can hand the same tile another station.
 */
function PlatformTile({ row }: { row: PlatformRow }) {
  return (
    <li data-testid="platform-row" style={platformRowStyle}>
      <div data-testid="station" style={stationNameStyle}>
        {row.station}
      </div>
      <div style={platformTimesStyle}>
        <span data-testid="arrival" style={arrivalStyle}>
          {row.arrival}
        </span>
        <span data-testid="departure" style={departureStyle}>
          {row.departure}
        </span>
        <span data-testid="platform" style={platformStyle}>
          {row.platform}
        </span>
      </div>
      <div style={platformDividerStyle} />
    </li>
  );
}

const stationHeadStyle: CSSProperties = { flex: SHARES[0] };
const departureHeadStyle: CSSProperties = { flex: SHARES[1], textAlign: 'center' };
const platformHeadStyle: CSSProperties = { flex: SHARES[2], textAlign: 'right' };

/** Opened with "number-name" from the form or "number - name" from a train menu. */
export function PlatformLocatorResultScreen({ train }: ScreenProps<'PlatformLocatorResultScreen'>) {
  const scheme = useScheme();
  // Kept here and not in the list, so text typed while the route is loading already applies when
  // the rows appear.
  const [filter, setFilter] = useState('');
  // A failed load stays open on the no-data view; a new search goes through the form.
  const load = useRouteAnswer(train, readPlatformRows);

  // One body for each load status. `load.data` is read only in the last branch, after "loading"
  // and "failed" are ruled out. The filter runs again on each render over the full rows, so
  // deleting a letter brings stations back without a new load.
  let body: ReactNode;
  if (load.status === 'loading') body = <LoadingPlaceholderList />;
  else if (load.status === 'failed')
    body = <NoDataView message={NO_PLATFORM_DATA} colour={noDataColour(scheme)} />;
  else
    body = (
      <>
        <TableHead>
          <span style={stationHeadStyle}>Station/Arrival</span>
          <span style={departureHeadStyle}>Departure</span>
          <span style={platformHeadStyle}>Platform</span>
        </TableHead>
        <ListBody label={translate('a11y_station_list')}>
          {filterStations(load.data, filter).map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a route may pass a station twice
            <PlatformTile key={i} row={row} />
          ))}
        </ListBody>
      </>
    );
  // Page, title and filter field stay in place through all load states; only `body` is swapped, so
  // the field isn't remounted when the answer arrives.
  return (
    <ResultPage
      ads="PlatformLocatorResultScreen"
      title={trainPageTitle(train)}
      data-testid="platform-locator-result"
      data-state={load.status}
    >
      <StationFilter text={filter} onText={setFilter} />
      {body}
    </ResultPage>
  );
}
