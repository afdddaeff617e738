// "Search Place": a place by its name, the device's current position, or one chosen before. The page
// hands the place back to the Find Route form and closes; it carries no advertisements.
import CircularProgress from '@mui/material/CircularProgress';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { reverseGeocode, suggestPlaces } from '../../data/api/maps.ts';
import { initHistoryDatabaseInstance } from '../../data/databases/HistoryDatabase.ts';
import { showErrorBar, showInfoBar, showWarningBar } from '../../kit/feedback/messageBars.tsx';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { Glyph } from '../../kit/pieces/Glyph.tsx';
import { HistoryIcon } from '../../kit/pieces/icons.tsx';
import { ScreenHeader } from '../../kit/pieces/ScreenHeader.tsx';
import { blackButtonStyle, TiltedShineButton } from '../../kit/pieces/ShineButton.tsx';
import { useCloseWithBar } from '../../kit/state/useLoad.ts';
import { usePageState } from '../../kit/state/usePageState.ts';
import { BLUE_600, blackAt, GREY_500, GREY_700, WHITE } from '../../kit/style/colours.ts';
import { bareList, captionText } from '../../kit/style/layout.ts';
import { PALETTE } from '../../kit/style/palette.ts';
import { useScheme } from '../../kit/style/scheme.ts';
import { platform } from '../../platform/registry.ts';
import { PLACE_PATH, TRIP_GLYPH } from '../tripPlanning/tripPieces.tsx';
import { type PlaceSearchSnapshot, PlaceSearchState } from './placeSearchState.ts';

/**
 * Outline of the icon on the Current Location row, drawn by Glyph; its coordinates run from 1 to
 * 23 on both axes.
 */
const MY_LOCATION =
  'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A9 9 0 0 0 13 3.06V1h-2v2.06A9 9 0 0 0 3.06 11H1v2h2.06A9 9 0 0 0 11 20.94V23h2v-2.06A9 9 0 0 0 20.94 13H23v-2zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z';
/**
 * Shared by the Current Location row and the rows of the place list. Both are real buttons, so the
 * border, font and text alignment here override the browser's button defaults.
 */
const placeCardStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  margin: '6px 0',
  padding: '10px 14px',
  border: 0,
  borderRadius: 14,
  background: WHITE,
  boxShadow: `0 1px 4px ${blackAt(0.2)}`,
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

/**
 * The background is missing here because it depends on the colour scheme and is added at render.
 * The full-height column lets the results area below take whatever height the other rows leave.
 */
const placeSearchStyle: CSSProperties = { minHeight: '100%', display: 'flex', flexDirection: 'column' };
const formStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' };
// The field gives up width to the SEARCH button beside it, never the other way round.
const fieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  background: WHITE,
  border: `1px solid ${GREY_500}`,
  borderRadius: 8,
  padding: '4px 12px',
};
/**
 * The border is drawn by the label around the input, so the input drops its own border and
 * outline. Without minWidth 0 it would keep the browser's default width and could not shrink with
 * the field.
 */
const inputStyle: CSSProperties = {
  minWidth: 0,
  height: 30,
  border: 0,
  outline: 'none',
  font: 'inherit',
  fontSize: 16,
  background: 'transparent',
};
const searchLabelStyle: CSSProperties = {
  color: WHITE,
  fontSize: 15,
  fontWeight: 600,
  padding: '0 12px',
};
const historyHeadingStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '4px 16px',
};
const historyIconStyle: CSSProperties = { fontSize: 26 };
const currentLocationRowStyle: CSSProperties = { padding: '0 12px' };
const placeTitleStyle: CSSProperties = { fontWeight: 600 };
/**
 * Takes the remaining height, so the loading circle can sit in the middle of it.
 */
const resultsStyle: CSSProperties = {
  flex: 1,
  padding: '0 12px 16px',
  display: 'flex',
  flexDirection: 'column',
};
/**
 * The minimum height keeps room for the circle when the rows above leave little space.
 */
const loadingStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 120,
};
/**
 * With minWidth 0 the texts can shrink to the card's width, even when a title holds one very long
 * word.
 */
const placeTextsStyle: CSSProperties = { display: 'flex', flexDirection: 'column', minWidth: 0 };
const subtitleStyle: CSSProperties = { fontSize: 13, color: GREY_700 };

/**
 * Draws the snapshot of PlaceSearchState and keeps only the field's text itself. The opener gets
 * one of two answers: onPicked when the state closes the page with a place, or onClosed when the
 * page goes away without one.
 */
export function PlaceSearchScreen({ appId, appCode, onPicked, onClosed }: ScreenProps<'PlaceSearchScreen'>) {
  const scheme = useScheme();
  // A chosen place closes the page only while it is on top; under another page it stays.
  const close = useCloseWithBar('drop');
  // A ref and not state, because the unmount cleanup must read the value of that moment and a
  // change needs no redraw.
  const answered = useRef(false);
  // The state's close callback and the unmount cleanup are created in one render but run much
  // later. Reading the callbacks through this ref gives them the current ones instead of those of
  // that early render.
  const latest = useRef({ onPicked, onClosed, close });
  latest.current = { onPicked, onClosed, close };
  const [state, snap] = usePageState<PlaceSearchSnapshot, PlaceSearchState>(
    () =>
      new PlaceSearchState(
        {
          // Wrapped in functions so that the history database is asked for when it is read or
          // written, not while the page state is being built.
          recentLocations: () => initHistoryDatabaseInstance().recentLocations(),
          addLocationHistory: (e) => initHistoryDatabaseInstance().addLocationHistory(e),
          suggestPlaces,
          reverseGeocode,
          location: platform.location,
          bars: { info: showInfoBar, warning: showWarningBar, error: showErrorBar },
          close: (place) => {
            // Must be set before the page closes: the cleanup reads it on unmount and would
            // otherwise report onClosed after onPicked.
            answered.current = true;
            latest.current.onPicked(place);
            latest.current.close();
          },
          debug: (line) => console.debug(line),
        },
        { appId, appCode },
      ),
  );
  // Typing stays in the component. The state sees the text only when a search is started, as the
  // argument of searchPlaces.
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // The first snapshot is already loading, so the circle shows until this ends. A failed read is
    // caught inside the state and just leaves the list empty, so the promise needs no handler
    // here.
    void state.loadLocationHistory();
  }, [state]);
  // Typing starts at once, as in the pickers.
  useEffect(() => {
    input.current?.focus();
  }, []);
  // The empty dependency list ties the cleanup to the unmount; with the callbacks listed, it would
  // run whenever they change and report a close too early.
  useEffect(
    () => () => {
      if (!answered.current) latest.current.onClosed();
    },
    [],
  );

  // Only the results area switches to the loading circle, so the field and Current Location stay
  // usable meanwhile. A row's key includes its index because two places may share title and
  // position, and choosePlace takes that same index into the snapshot's places.
  return (
    <div data-testid="place-search" style={{ ...placeSearchStyle, background: PALETTE[scheme].page }}>
      <ScreenHeader title="Search Place" scheme={scheme} showAdOnBack={false} interstitial={null} />
      <form
        onSubmit={(e) => {
          // Enter in the field submits the form; without this the browser would load the page
          // anew.
          e.preventDefault();
          // The text goes untrimmed: the state refuses only a fully empty one.
          void state.searchPlaces(text);
        }}
        style={formStyle}
      >
        <label style={fieldStyle}>
          <span style={captionText}>Search</span>
          <input
            ref={input}
            type="text"
            value={text}
            placeholder="Search"
            enterKeyHint="search"
            autoComplete="off"
            onChange={(e) => setText(e.target.value)}
            style={inputStyle}
          />
        </label>
        <TiltedShineButton
          style={blackButtonStyle(true)}
          onPressed={() => void state.searchPlaces(text)}
          data-testid="search-button"
        >
          <span style={searchLabelStyle}>SEARCH</span>
        </TiltedShineButton>
      </form>
      {snap.showHistoryHeading ? (
        <div style={{ ...historyHeadingStyle, color: PALETTE[scheme].text }}>
          <HistoryIcon htmlColor={GREY_500} style={historyIconStyle} />
          <span>Previous Search</span>
        </div>
      ) : null}
      <div style={currentLocationRowStyle}>
        <button
          type="button"
          style={placeCardStyle}
          data-testid="current-location"
          onClick={() => void state.locateCurrentPlace()}
        >
          <Glyph d={MY_LOCATION} colour={BLUE_600} size={26} />
          <span style={placeTitleStyle}>Current Location</span>
        </button>
      </div>
      <div style={resultsStyle}>
        {snap.loading ? (
          <div style={loadingStyle}>
            <CircularProgress aria-label="Loading" />
          </div>
        ) : (
          <ul data-testid="place-list" style={bareList}>
            {snap.places
              .map((p, i) => ({ p, i, key: `${i}:${p.title}:${p.latlong}` }))
              .map(({ p, i, key }) => (
                <li key={key}>
                  <button type="button" style={placeCardStyle} onClick={() => void state.choosePlace(i)}>
                    <Glyph d={PLACE_PATH} colour={TRIP_GLYPH} size={26} />
                    <span style={placeTextsStyle}>
                      <span style={placeTitleStyle}>{p.title}</span>
                      <span style={subtitleStyle}>{p.subtitle}</span>
                    </span>
                  </button>
                </li>
              ))}
          </ul>
        )}
      </div>
    </div>
  );
}
