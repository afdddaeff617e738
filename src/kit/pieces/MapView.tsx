// A map with markers, lines and a camera, over Leaflet. Leaflet is loaded when a map is first drawn, so
// no page carries it until it shows a map. Positions are held to the map's range before they reach it.
import type * as Leaflet from 'leaflet';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { MAP_TILE_ATTRIBUTION, MAP_TILE_URL } from '../../config/mapTiles.ts';
import { WARM_GREY } from '../style/colours.ts';
import { NO_CONNECTION_MESSAGE } from '../text/failureTexts.ts';
import {
  cameraText,
  type LatLng,
  type MapCamera,
  type MapMarker,
  type MapPolyline,
  toMapPoint,
} from './mapGeometry.ts';

export interface MapController {
  /** Moves the camera to a point, animated. */
  flyTo(target: LatLng, zoom: number): void;
}

export interface MapViewProps {
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  initialCamera: MapCamera;
  /** Told once, when the map has been drawn. */
  onReady?: (controller: MapController) => void;
  'data-testid'?: string;
  style?: CSSProperties;
}

/** Colour of the map where no tiles are drawn. */
const PLAIN_BACKGROUND = WARM_GREY;
const PIN_WIDTH = 28;
const PIN_HEIGHT = 40;
/** The default pin's red; tinted pins take their hue. */
const DEFAULT_HUE = 4;

const mapFailedStyle: CSSProperties = {
  margin: 0,
  padding: '96px 24px 0',
  fontSize: 16,
  textAlign: 'center',
};
const mapStyle: CSSProperties = { position: 'absolute', inset: 0, background: PLAIN_BACKGROUND };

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

const at = (p: LatLng): [number, number] | null => {
  const q = toMapPoint(p.lat, p.lng);
  return q ? [q.lat, q.lng] : null;
};

// Our own pin, so the map needs no image files.
function pinIcon(L: LeafletModule, marker: MapMarker): Leaflet.DivIcon {
  const hue = marker.hue ?? DEFAULT_HUE;
  const fill = `hsl(${hue} 100% 50%)`;
  const edge = `hsl(${hue} 100% 25%)`;
  return L.divIcon({
    className: 'map-pin',
    html:
      `<svg data-marker-id="${marker.id}" data-hue="${marker.hue ?? 'default'}" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" ` +
      `viewBox="0 0 28 40" aria-hidden="true" style="display:block">` +
      `<path d="M14 1C7 1 1.5 6.4 1.5 13.3 1.5 22.6 14 39 14 39s12.5-16.4 12.5-25.7C26.5 6.4 21 1 14 1z" ` +
      `fill="${fill}" stroke="${edge}" stroke-width="1.5"/><circle cx="14" cy="13.5" r="4.5" fill="${edge}"/></svg>`,
    iconSize: [PIN_WIDTH, PIN_HEIGHT],
    iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT - 1],
    popupAnchor: [0, -PIN_HEIGHT + 4],
  });
}

// Titles come from services and databases: set as text, never as markup.
function infoWindow(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-info';
  const title = document.createElement('strong');
  title.textContent = marker.title;
  box.append(title);
  if (marker.snippet !== undefined) {
    const snippet = document.createElement('div');
    snippet.textContent = marker.snippet;
    box.append(snippet);
  }
  return box;
}

function drawLayers(
  L: LeafletModule,
  layer: Leaflet.LayerGroup,
  markers: readonly MapMarker[],
  lines: readonly MapPolyline[],
) {
  layer.clearLayers();
  for (const line of lines) {
    const points = line.points.map(at).filter((p): p is [number, number] => p !== null);
    if (points.length === 0) continue;
    L.polyline(points, {
      color: line.colour,
      opacity: line.opacity ?? 1,
      weight: line.width,
      lineCap: line.cap ?? 'round',
      lineJoin: line.join ?? 'round',
      className: line.className,
      interactive: false,
    }).addTo(layer);
  }
  for (const marker of markers) {
    const position = at(marker.position);
    if (!position) continue;
    L.marker(position, { icon: pinIcon(L, marker), title: marker.title, alt: marker.title })
      .bindPopup(infoWindow(marker))
      .addTo(layer);
  }
}

export function MapView({
  markers,
  polylines,
  initialCamera,
  onReady,
  'data-testid': testId,
  style,
}: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const [camera, setCamera] = useState(initialCamera);
  const drawn = useRef<{ L: LeafletModule; map: Leaflet.Map; layer: Leaflet.LayerGroup } | null>(null);
  const latest = useRef({ markers, polylines, onReady });
  latest.current = { markers, polylines, onReady };
  const firstCamera = useRef(initialCamera);

  useEffect(() => {
    let alive = true;
    let observer: ResizeObserver | null = null;
    loadLeaflet()
      .then((L) => {
        const el = box.current;
        if (!alive || !el) return;
        const start = at(firstCamera.current.target) ?? [0, 0];
        // A flat web map is drawn north up: of the camera, only the target and the zoom are used.
        const map = L.map(el, {
          center: start,
          zoom: firstCamera.current.zoom,
          zoomControl: false,
          attributionControl: MAP_TILE_ATTRIBUTION !== '',
        });
        L.control.zoom({ position: 'bottomright' }).addTo(map);
        if (MAP_TILE_URL !== '') {
          L.tileLayer(MAP_TILE_URL, { attribution: MAP_TILE_ATTRIBUTION, maxZoom: 19 }).addTo(map);
        }
        const layer = L.layerGroup().addTo(map);
        drawn.current = { L, map, layer };
        drawLayers(L, layer, latest.current.markers, latest.current.polylines);
        // The page slides in and the phone turns: Leaflet has to be told its box changed.
        observer = new ResizeObserver(() => map.invalidateSize());
        observer.observe(el);
        latest.current.onReady?.({
          flyTo: (target, zoom) => {
            const to = at(target);
            if (!to || !alive) return;
            setCamera({ target: { lat: to[0], lng: to[1] }, zoom });
            map.flyTo(to, zoom, { duration: 0.8 });
          },
        });
      })
      .catch(() => {
        if (alive) setFailed(true);
      });
    return () => {
      alive = false;
      observer?.disconnect();
      drawn.current?.map.remove();
      drawn.current = null;
    };
  }, []);

  useEffect(() => {
    const d = drawn.current;
    if (d) drawLayers(d.L, d.layer, markers, polylines);
  }, [markers, polylines]);

  if (failed) {
    return (
      <p role="alert" style={mapFailedStyle}>
        {NO_CONNECTION_MESSAGE}
      </p>
    );
  }
  return (
    <div
      ref={box}
      data-testid={testId}
      data-marker-count={markers.length}
      data-camera={cameraText(camera)}
      style={{ ...mapStyle, ...style }}
    />
  );
}
