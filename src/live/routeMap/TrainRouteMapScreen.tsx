// The route of a running-status page's train on a map. Leaflet is loaded only when the map is drawn, so
// neither the first screen nor the running-status page carries it.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { createTrainDatabase } from '../../data/databases/TrainDatabase.ts';
import { showErrorBar } from '../../kit/feedback/messageBars.tsx';
import { backStep, pushPage } from '../../kit/navigation/navigator.tsx';
import { LoadingPlaceholderList } from '../../kit/pieces/LoadingPlaceholderList.tsx';
import { MapView } from '../../kit/pieces/MapView.tsx';
import { RoundBackButton } from '../../kit/pieces/ScreenHeader.tsx';
import { mapScreen, overMapTopLeft } from '../../kit/style/layout.ts';
import { translate } from '../../kit/text/i18n.ts';
import {
  cssColour,
  INITIAL_ROUTE_MAP_STATE,
  initTrainRouteMap,
  type LookupStation,
  type RouteStationRow,
  routeMapCamera,
  type TrainRouteMapState,
} from './trainRouteMapState.ts';

export interface TrainRouteMapScreenProps {
  /** The running-status page's halts; read, never changed. */
  stationRows: readonly RouteStationRow[];
  /** Entry i: the non-stop stations passed after halt i. */
  nonStopStations: readonly (readonly RouteStationRow[])[];
  /** The train database's lookup unless a caller brings its own. */
  lookupStation?: LookupStation;
}

// The placeholder rows start under the floating back button.
const loadingSx: SxProps<Theme> = {
  position: 'absolute',
  inset: 0,
  pt: '64px',
  boxSizing: 'border-box',
  bgcolor: 'background.default',
};

function RouteMapView({ state }: { state: TrainRouteMapState }) {
  const camera = routeMapCamera(state.routeMarkers);
  const lines = useMemo(
    () =>
      state.routePolylines.map((line) => {
        const { colour, opacity } = cssColour(line.colour);
        return {
          id: line.id,
          points: line.points,
          colour,
          opacity,
          width: line.width,
          className: 'route-line',
        };
      }),
    [state.routePolylines],
  );
  return (
    <MapView
      data-testid="route-map"
      markers={state.routeMarkers}
      polylines={lines}
      initialCamera={{ target: camera.target, zoom: camera.zoom }}
    />
  );
}

/** The header's round green back button, floating over the map. */
function FloatingBackButton() {
  return <RoundBackButton onClick={() => backStep()} padding={0} sx={overMapTopLeft} />;
}

export function TrainRouteMapScreen({
  stationRows,
  nonStopStations,
  lookupStation,
}: TrainRouteMapScreenProps) {
  const [state, setState] = useState<TrainRouteMapState>(INITIAL_ROUTE_MAP_STATE);
  useEffect(() => {
    const lookup: LookupStation =
      lookupStation ??
      (() => {
        const db = createTrainDatabase();
        return (code) => db.lookupStation(code);
      })();
    const onLoaded = (loaded: TrainRouteMapState) => {
      setState(loaded);
      // An empty or half-drawn map would look like a route without stations.
      if (loaded.lookupFailed) showErrorBar(translate('own_data_failed'));
    };
    return initTrainRouteMap({ stationRows, nonStopStations, lookupStation: lookup, onLoaded });
  }, [stationRows, nonStopStations, lookupStation]);
  return (
    <div data-testid="train-route-map" style={mapScreen}>
      {state.isMapLoading ? (
        <Box sx={loadingSx}>
          <LoadingPlaceholderList />
        </Box>
      ) : (
        <RouteMapView state={state} />
      )}
      <FloatingBackButton />
    </div>
  );
}

/** Opens the route map of a running-status page with its rows; the lists stay the page's own. */
export function openTrainRouteMap(
  stationRows: readonly RouteStationRow[],
  nonStopStations: readonly (readonly RouteStationRow[])[],
): void {
  pushPage(<TrainRouteMapScreen stationRows={stationRows} nonStopStations={nonStopStations} />);
}
