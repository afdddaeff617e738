// The stations within the chosen radius of the device, nearest first; each opens its live board.
import { type CSSProperties, useState } from 'react';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { ChevronRightIcon } from '../../kit/pieces/icons.tsx';
import { LoadingPlaceholderList } from '../../kit/pieces/LoadingPlaceholderList.tsx';
import { NoDataView } from '../../kit/pieces/NoDataView.tsx';
import { useLoad } from '../../kit/state/useLoad.ts';
import { BLACK, BLUE_800, blackAt, GREY_600, WHITE } from '../../kit/style/colours.ts';
import { useScheme } from '../../kit/style/scheme.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { stationLabel } from '../../kit/text/stationLabel.ts';
import { ListBody, noDataColour, ResultPage } from '../stationPieces.tsx';
import { findNearbyStations } from './locateNearby.ts';
import { appNearbyDeps } from './nearbyDeps.ts';
import type { NearbyStation } from './nearbyStations.ts';

/**
 * Every empty list ends in this text: nothing in range, a refused permission, a failed fix or a
 * failed station read. It therefore mentions range, connection and location service together.
 */
export const NO_NEARBY_STATION =
  "No Nearest station found in the given range, kindly increase the range & ensure you're connected to internet with location service enabled.";

const nearbyRowStyle: CSSProperties = { margin: '6px 4px' };
const nearbyButtonStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  padding: '12px 14px',
  border: 0,
  borderRadius: 12,
  background: WHITE,
  boxShadow: `0 1px 3px ${blackAt(0.2)}`,
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};
/**
 * minWidth 0 lets the text shrink and wrap, so a long name does not push the chevron out of the
 * button.
 */
const nearbyTextStyle: CSSProperties = { flex: 1, minWidth: 0 };
const nearbyNameStyle: CSSProperties = {
  display: 'block',
  color: BLACK,
  fontSize: 16,
  whiteSpace: 'pre-wrap',
};
const nearbyDistanceStyle: CSSProperties = { display: 'block', color: GREY_600, fontSize: 14 };

/**
 * The row shows name and code directly, but the board is opened with the text from stationLabel,
 * since the board screen takes one reference and finds the code in it.
 */
function NearbyStationTile({ row }: { row: NearbyStation }) {
  return (
    <li style={nearbyRowStyle}>
      <button
        type="button"
        data-testid="nearby-station"
        data-code={row.code}
        onClick={() => openScreen('LiveStationResultScreen', { station: stationLabel(row.name, row.code) })}
        style={nearbyButtonStyle}
      >
        <span style={nearbyTextStyle}>
          <span style={nearbyNameStyle}>{`${row.name} - ${row.code}`}</span>
          <span data-testid="distance" style={nearbyDistanceStyle}>
            {row.distance}
          </span>
        </span>
        <ChevronRightIcon htmlColor={BLUE_800} />
      </button>
    </li>
  );
}

/** Opened with the radius in kilometres, as the slider left it. */
export function NearestStationListScreen({ radius }: ScreenProps<'NearestStationListScreen'>) {
  const t = useTranslate();
  const scheme = useScheme();
  // appNearbyDeps is passed uncalled, so React runs it for the first render only. The load lists
  // deps among its dependencies, and a new object on each render would count as a change every
  // time.
  const [deps] = useState(appNearbyDeps);
  // The signal lets findNearbyStations stay silent once it is aborted: no message or error bar is
  // raised after that.
  const load = useLoad((signal) => findNearbyStations(radius, deps, signal), [radius, deps]);
  // Only 'loading' shows the placeholder and withholds the title; every other status counts as
  // finished, and data-state says 'done' for it.
  const loading = load.status === 'loading';
  // findNearbyStations answers most failures with an empty list after raising its own message.
  // Should the load itself fail, the empty list here leads to the same no-data view.
  const rows = load.status === 'done' ? load.data : [];
  // The index is a workable key because the rows arrive as one finished list, already in order,
  // and the tiles hold no state of their own.
  return (
    <ResultPage
      ads="NearestStationListScreen"
      title={loading ? null : t('nearest_station_class_name')}
      data-testid="nearest-station-list"
      data-state={loading ? 'loading' : 'done'}
    >
      {loading ? (
        <LoadingPlaceholderList />
      ) : rows.length === 0 ? (
        <NoDataView message={NO_NEARBY_STATION} colour={noDataColour(scheme)} />
      ) : (
        <ListBody label={t('a11y_station_list')}>
          {rows.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the database may repeat a code
            <NearbyStationTile key={i} row={r} />
          ))}
        </ListBody>
      )}
    </ResultPage>
  );
}
