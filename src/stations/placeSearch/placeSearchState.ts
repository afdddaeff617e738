// The place search without React: the places shown (the history at first, then the suggestions of a
// search), the current position turned into a place, and the one answer the page closes with.
import { isMap, type JsonMap, textForm } from '../../data/api/answerReading.ts';
import type { LocationHistoryEntry, LocationRow } from '../../data/databases/HistoryDatabase.ts';
import type { PlaceResult } from '../../kit/navigation/routes.ts';
import { PageState } from '../../kit/state/PageState.ts';
import type { LocationService, Position } from '../../platform/types.ts';

export const POSITION_TIME_LIMIT_MS = 20_000;

export const TEXTS = {
  emptySearch: 'Search must not be empty',
  searchFailed: 'problem fetching data from server',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
  noFix: 'Unable to get current location. please try again later',
  unreadable: 'No data fetched from current location . search location Manually',
} as const;

export interface PlaceSearchDeps {
  recentLocations(): Promise<LocationRow[]>;
  addLocationHistory(entry: LocationHistoryEntry): Promise<number>;
  suggestPlaces(
    query: string,
    appId: string,
    appCode: string,
    options?: { signal?: AbortSignal },
  ): Promise<JsonMap | null>;
  reverseGeocode(
    latitude: string,
    longitude: string,
    options?: { signal?: AbortSignal },
  ): Promise<unknown[] | null>;
  location: LocationService;
  bars: { info(text: string): void; warning(text: string): void; error(text: string): void };
  /** Closes the page with its answer; called at most once. */
  close(result: PlaceResult): void;
  /** The debug line of a failed position fix. */
  debug?(line: string): void;
}

export interface PlaceSearchSnapshot {
  places: readonly PlaceResult[];
  loading: boolean;
  showHistoryHeading: boolean;
}

type Json = JsonMap;

/** "[28.6, 77.2]" written out without its brackets: "28.6, 77.2". */
function positionText(position: unknown): string {
  if (position === undefined || position === null) return '';
  const listed = Array.isArray(position) ? `[${position.map(textForm).join(', ')}]` : textForm(position);
  return listed.replace(/[[\]]/g, '').trim();
}

/** The suggestions as places; null when the answer has no list of results. Throws on an unreadable one. */
export function placesFromSuggestions(answer: JsonMap | null): PlaceResult[] | null {
  if (!answer || !Array.isArray(answer.results)) return null;
  return answer.results.map((r): PlaceResult => {
    if (!isMap(r)) throw new Error('A suggestion is not an object');
    return {
      title: textForm(r.title),
      subtitle:
        r.vicinity === undefined || r.vicinity === null ? '' : textForm(r.vicinity).replaceAll('<br/>', ' '),
      latlong: positionText(r.position),
    };
  });
}

const typesText = (r: Json) => JSON.stringify(r.types ?? null);

/**
 * The place of a position from the geocoding results: the first street or street address, named by its
 * sublocalities (else its address). Null when no result is one; throws when the chosen one can't be read.
 */
export function placeFromGeocode(results: readonly unknown[], lat: number, lng: number): PlaceResult | null {
  const chosen = results.find(
    (r): r is Json => isMap(r) && (typesText(r).includes('route') || typesText(r).includes('street_address')),
  );
  if (!chosen) return null;
  const components = chosen.address_components;
  if (!Array.isArray(components)) throw new Error('The address has no components');
  let title = '';
  for (const c of components) {
    if (!isMap(c) || !typesText(c).includes('sublocality')) continue;
    title = title === '' ? textForm(c.long_name) : `${title} , ${textForm(c.long_name)}`;
  }
  const address = textForm(chosen.formatted_address);
  return { title: title === '' ? address : title, subtitle: address, latlong: `${lat},${lng}` };
}

export class PlaceSearchState extends PageState<PlaceSearchSnapshot> {
  private closed = false;
  /** The running position attempt's end, when one runs. */
  private stopLocating: (() => void) | null = null;

  constructor(
    private readonly deps: PlaceSearchDeps,
    private readonly credentials: { appId: string; appCode: string },
  ) {
    super({ places: [], loading: true, showHistoryHeading: false });
  }

  private set(patch: Partial<PlaceSearchSnapshot>): void {
    this.commit((s) => ({ ...s, ...patch }));
  }

  async loadLocationHistory(): Promise<void> {
    try {
      const rows = await this.deps.recentLocations();
      if (rows.length > 0) {
        const places = rows.map((r) => ({ title: r.name, subtitle: r.subtitle, latlong: r.latlong }));
        this.set({ places, showHistoryHeading: true });
      }
    } catch {
      // No history to show: the page still searches.
    }
    this.set({ loading: false });
  }

  /** The SEARCH button: the field's text as it is, blanks included. */
  async searchPlaces(text: string): Promise<void> {
    this.set({ loading: true });
    if (text === '') {
      this.deps.bars.info(TEXTS.emptySearch);
    } else {
      try {
        const found = placesFromSuggestions(
          await this.deps.suggestPlaces(text, this.credentials.appId, this.credentials.appCode, {
            signal: this.signal,
          }),
        );
        if (found === null) throw new Error('No suggestions');
        // Nothing found leaves the list as it was.
        if (found.length > 0) this.set({ places: found, showHistoryHeading: false });
      } catch {
        this.deps.bars.warning(TEXTS.searchFailed);
      }
    }
    this.set({ loading: false });
  }

  /** A tap on a place: remembered once per position, then handed back, even when remembering fails. */
  async choosePlace(index: number): Promise<void> {
    const place = this.getSnapshot().places[index];
    if (!place || this.closed || this.disposed) return;
    try {
      await this.deps.addLocationHistory({
        name: place.title,
        subtitle: place.subtitle,
        latlong: place.latlong,
      });
    } catch {
      // The place is still the traveller's choice.
    }
    this.finish(place);
  }

  private finish(result: PlaceResult): void {
    if (this.closed || this.disposed) return;
    this.closed = true;
    this.deps.close(result);
  }

  /** "Current Location": one attempt at a time, with the permission first. */
  async locateCurrentPlace(): Promise<void> {
    if (this.stopLocating || this.closed) return;
    this.set({ loading: true });
    const { location, bars } = this.deps;
    try {
      let permission = await location.checkPermission();
      if (permission === 'denied') {
        bars.info(TEXTS.deniedForever);
        this.set({ loading: false });
        return;
      }
      if (permission === 'prompt') {
        permission = await location.requestPermission();
        if (permission !== 'granted') {
          bars.info(TEXTS.denied);
          this.set({ loading: false });
          return;
        }
      }
      if (this.disposed) return;
      this.watchOnce();
    } catch {
      this.set({ loading: false });
    }
  }

  private watchOnce(): void {
    let done = false;
    const end = () => {
      done = true;
      stopTimer();
      stopWatch();
      this.stopLocating = null;
    };
    const fail = (error: Error) => {
      if (done) return;
      end();
      this.deps.debug?.(`error:::::${error.message}`);
      this.deps.bars.info(TEXTS.noFix);
      this.set({ loading: false });
    };
    const stopTimer = this.after(POSITION_TIME_LIMIT_MS, () => fail(new Error('Time limit reached')));
    let stopWatch: () => void = () => {};
    this.stopLocating = end;
    stopWatch = this.deps.location.watchPosition(
      (p) => {
        if (done) return;
        end();
        void this.reverseGeocodeCurrentPlace(p);
      },
      (e) => fail(e),
    );
    if (done) stopWatch();
  }

  private async reverseGeocodeCurrentPlace(p: Position): Promise<void> {
    try {
      const results = await this.deps.reverseGeocode(String(p.latitude), String(p.longitude), {
        signal: this.signal,
      });
      const place = results ? placeFromGeocode(results, p.latitude, p.longitude) : null;
      if (place) this.finish(place);
    } catch {
      this.deps.bars.error(TEXTS.unreadable);
    }
    this.set({ loading: false });
  }

  protected override onDispose(): void {
    this.stopLocating?.();
  }
}
