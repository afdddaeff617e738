// The Sort By button of the result page and its menu, an overlay so the system back closes it first.
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import { type CSSProperties, useId } from 'react';
import { FadingOverlay } from '../../kit/feedback/overlayPieces.tsx';
import { type OverlayControl, showOverlay } from '../../kit/navigation/navigator.tsx';
import { BLACK, blackAt, GREY_500, GREY_900, WHITE } from '../../kit/style/colours.ts';
import { translate } from '../../kit/text/i18n.ts';
import { TrainsGlyph } from './trainGlyphs.tsx';
import { SORT_BY, SORT_ENTRIES } from './trainsBetweenList.ts';

/**
 * Used for the fade and for the overlay's exit time alike, so the menu is not removed while it is
 * still fading.
 */
const FADE_MS = 120;

const fadingOverlayStyle: CSSProperties = { display: 'block' };
/**
 * Pinned near the top right corner at fixed offsets, not measured from the button: if the header's
 * height or the button's place changes, these numbers must be adjusted by hand.
 */
const sortMenuStyle: CSSProperties = {
  position: 'absolute',
  top: 56,
  right: 12,
  minWidth: 180,
  background: WHITE,
  borderRadius: 4,
  padding: '8px 0',
  boxShadow: `0 5px 12px ${blackAt(0.25)}`,
};
const sortEntryStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: '12px 16px',
  border: 0,
  background: 'transparent',
  textAlign: 'left',
  font: 'inherit',
  fontSize: 15,
  color: BLACK,
  cursor: 'pointer',
};
/**
 * Built on the entry style so the title lines up with the choices; only the colour and the cursor
 * differ. It has to come after sortEntryStyle, which it spreads when the module loads.
 */
const sortTitleStyle: CSSProperties = { ...sortEntryStyle, color: GREY_500, cursor: 'default' };

/**
 * The one entry list is split by value when the module loads: the SORT_BY entry gives the title,
 * the others become the buttons in their listed order. Without a SORT_BY entry the title would be
 * undefined and its line empty.
 */
const SORT_TITLE = SORT_ENTRIES.find((e) => e.value === SORT_BY)?.label;
const SORT_CHOICES = SORT_ENTRIES.filter((e) => e.value !== SORT_BY);

/**
 * The id from useId ties the title to the menu as its accessible name and stays unique should two
 * menus be mounted at once.
 */
function SortMenu({ control, onChoose }: { control: OverlayControl; onChoose: (value: string) => void }) {
  const titleId = useId();
  // The overlay is told to close before the choice is reported, so the list's handler runs with
  // the menu already on its way out. The title goes through here as well, so onChoose also
  // receives SORT_BY and has to accept it as a value that changes nothing.
  const choose = (value: string) => {
    control.close();
    onChoose(value);
  };
  return (
    <FadingOverlay
      control={control}
      fadeMs={FADE_MS}
      scrim={{ background: 'transparent' }}
      style={fadingOverlayStyle}
    >
      <div data-testid="sort-menu" style={sortMenuStyle}>
        {/* The grey "Sort By:" is the menu's title, not a choice to reach by keyboard; a tap on it closes
            the menu and changes nothing, as its entry does. */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes the menu from the keyboard */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
        <div id={titleId} onClick={() => choose(SORT_BY)} style={sortTitleStyle}>
          {SORT_TITLE}
        </div>
        <div role="menu" aria-labelledby={titleId}>
          {SORT_CHOICES.map((e) => (
            <button
              key={e.value}
              type="button"
              role="menuitem"
              onClick={() => choose(e.value)}
              style={sortEntryStyle}
            >
              {e.label}
            </button>
          ))}
        </div>
      </div>
    </FadingOverlay>
  );
}

const sortButtonSx: SxProps<Theme> = {
  width: 44,
  height: 44,
  marginRight: '12px',
  borderRadius: '50%',
  background: WHITE,
  boxShadow: `0 2px 6px ${blackAt(0.25)}`,
  flexShrink: 0,
};

/**
 * The button holds no open state; each tap puts a new overlay up. The menu keeps the onChoose of
 * the render in which the button was tapped, so a handler that relies on values from its render
 * may see older ones if the page renders again while the menu is open.
 */
export function SortMenuButton({ onChoose }: { onChoose: (value: string) => void }) {
  return (
    <ButtonBase
      aria-label={translate('a11y_sort_by')}
      data-testid="sort-button"
      onClick={() =>
        showOverlay((control) => <SortMenu control={control} onChoose={onChoose} />, {
          exitMs: FADE_MS,
          back: 'close',
          ownedByTopPage: true,
        })
      }
      sx={sortButtonSx}
    >
      <TrainsGlyph name="sort" colour={GREY_900} />
    </ButtonBase>
  );
}
