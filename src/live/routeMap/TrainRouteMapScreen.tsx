// The route of a running-status page's train on a map. Leaflet is loaded only when the map is drawn, so
// neither the first screen nor the running-status page carries it.
import Box from '@mui/material/Box';
import type * as Leaflet from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { MAP_TILE_ATTRIBUTION, MAP_TILE_URL } from '../../config/mapTiles.ts';
import { createTrainDatabase } from '../../data/databases/TrainDatabase.ts';
import { backStep, pushPage } from '../../kit/navigation/navigator.tsx';
import { LoadingPlaceholderList } from '../../kit/pieces/LoadingPlaceholderList.tsx';
import { RoundBackButton } from '../../kit/pieces/ScreenHeader.tsx';
import {
  cssColour,
  INITIAL_ROUTE_MAP_STATE,
  initTrainRouteMap,
  type LookupStation,
  type RouteMarker,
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

/** Colour of the map where no tiles are drawn. */
const PLAIN_BACKGROUND = '#e8e6e1';
const PIN_WIDTH = 28;
const PIN_HEIGHT = 40;

type LeafletModule = typeof Leaflet;
let leafletLoading: Promise<LeafletModule> | null = null;

function loadLeaflet(): Promise<LeafletModule> {
  if (!leafletLoading) {
    const loading = Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(
      ([mod]) => (mod as { default?: LeafletModule }).default ?? mod,
    );
    leafletLoading = loading;
    // A chunk that failed to arrive is asked for again the next time a map opens.
    loading.catch(() => {
      if (leafletLoading === loading) leafletLoading = null;
    });
  }
  return leafletLoading;
}

// Our own pin, tinted by the marker's hue, so the map needs no image files.
function pinIcon(L: LeafletModule, marker: RouteMarker): Leaflet.DivIcon {
  const fill = `hsl(${marker.hue} 100% 50%)`;
  const edge = `hsl(${marker.hue} 100% 25%)`;
  return L.divIcon({
    className: 'route-pin',
    html:
      `<svg data-marker-id="${marker.id}" data-hue="${marker.hue}" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" ` +
      `viewBox="0 0 28 40" aria-hidden="true" style="display:block">` +
      `<path d="M14 1C7 1 1.5 6.4 1.5 13.3 1.5 22.6 14 39 14 39s12.5-16.4 12.5-25.7C26.5 6.4 21 1 14 1z" ` +
      `fill="${fill}" stroke="${edge}" stroke-width="1.5"/><circle cx="14" cy="13.5" r="4.5" fill="${edge}"/></svg>`,
    iconSize: [PIN_WIDTH, PIN_HEIGHT],
    iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT - 1],
    popupAnchor: [0, -PIN_HEIGHT + 4],
  });
}

// Names come from the database (and its downloaded patches): set as text, never as markup.
function infoWindow(marker: RouteMarker): HTMLElement {
  const box = document.createElement('div');
  box.className = 'route-info';
  const title = document.createElement('strong');
  title.textContent = marker.title;
  const snippet = document.createElement('div');
  snippet.textContent = marker.snippet;
  box.append(title, snippet);
  return box;
}

function drawRouteMap(L: LeafletModule, el: HTMLElement, state: TrainRouteMapState): Leaflet.Map {
  // Asked for bearing 30: Leaflet draws north up, so only the target and the zoom are used.
  const camera = routeMapCamera(state.routeMarkers);
  const map = L.map(el, {
    center: [camera.target.lat, camera.target.lng],
    zoom: camera.zoom,
    zoomControl: false,
    attributionControl: MAP_TILE_URL !== '',
  });
  L.control.zoom({ position: 'bottomright' }).addTo(map);
  if (MAP_TILE_URL !== '') {
    L.tileLayer(MAP_TILE_URL, { attribution: MAP_TILE_ATTRIBUTION, maxZoom: 19 }).addTo(map);
  }
  for (const line of state.routePolylines) {
    const { colour, opacity } = cssColour(line.colour);
    L.polyline(
      line.points.map((p) => [p.lat, p.lng] as [number, number]),
      { color: colour, opacity, weight: line.width, className: 'route-line' },
    ).addTo(map);
  }
  for (const marker of state.routeMarkers) {
    L.marker([marker.position.lat, marker.position.lng], {
      icon: pinIcon(L, marker),
      title: marker.title,
      alt: marker.title,
    })
      .bindPopup(infoWindow(marker))
      .addTo(map);
  }
  return map;
}

function RouteMapView({ state }: { state: TrainRouteMapState }) {
  const ref = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let alive = true;
    let map: Leaflet.Map | null = null;
    let observer: ResizeObserver | null = null;
    loadLeaflet()
      .then((L) => {
        const el = ref.current;
        if (!alive || !el) return;
        map = drawRouteMap(L, el, state);
        const drawn = map;
        // The page slides in and the phone turns: Leaflet has to be told its box changed.
        observer = new ResizeObserver(() => drawn.invalidateSize());
        observer.observe(el);
      })
      .catch(() => {
        if (alive) setFailed(true);
      });
    return () => {
      alive = false;
      observer?.disconnect();
      map?.remove();
    };
  }, [state]);
  const camera = routeMapCamera(state.routeMarkers);
  if (failed) {
    return (
      <p role="alert" style={{ margin: 0, padding: '96px 24px 0', fontSize: 16, textAlign: 'center' }}>
        Please check your internet connection or try again later
      </p>
    );
  }
  return (
    <div
      ref={ref}
      data-testid="route-map"
      data-marker-count={state.routeMarkers.length}
      data-camera={`${camera.target.lat},${camera.target.lng},${camera.zoom}`}
      style={{ position: 'absolute', inset: 0, background: PLAIN_BACKGROUND }}
    />
  );
}

/** The header's round green back button, floating over the map. */
function FloatingBackButton() {
  return (
    <RoundBackButton
      onClick={() => backStep()}
      padding={0}
      sx={{ position: 'absolute', top: 10, left: 10, zIndex: 1100 }}
    />
  );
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
    return initTrainRouteMap({ stationRows, nonStopStations, lookupStation: lookup, onLoaded: setState });
  }, [stationRows, nonStopStations, lookupStation]);
  return (
    <div data-testid="train-route-map" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {state.isMapLoading ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            pt: '64px',
            boxSizing: 'border-box',
            bgcolor: 'background.default',
          }}
        >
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
