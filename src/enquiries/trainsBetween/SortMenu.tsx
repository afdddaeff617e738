// The Sort By button of the result page and its menu, an overlay so the system back closes it first.
import ButtonBase from '@mui/material/ButtonBase';
import { OverlayScrim, useOverlayShown } from '../../kit/feedback/overlayPieces.tsx';
import { type OverlayControl, showOverlay } from '../../kit/navigation/navigator.tsx';
import { TrainsGlyph } from './trainGlyphs.tsx';
import { SORT_BY, SORT_ENTRIES } from './trainsBetweenList.ts';

const FADE_MS = 120;

function SortMenu({ control, onChoose }: { control: OverlayControl; onChoose: (value: string) => void }) {
  const visible = useOverlayShown(control);
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        opacity: visible ? 1 : 0,
        transition: `opacity ${FADE_MS}ms`,
      }}
    >
      <OverlayScrim label="Close" onClose={control.close} style={{ background: 'transparent' }} />
      <div
        role="menu"
        aria-label="Sort By"
        data-testid="sort-menu"
        style={{
          position: 'absolute',
          top: 56,
          right: 12,
          minWidth: 180,
          background: '#fff',
          borderRadius: 4,
          padding: '8px 0',
          boxShadow: '0 5px 12px rgba(0,0,0,0.25)',
        }}
      >
        {SORT_ENTRIES.map((e) => (
          <button
            key={e.value}
            type="button"
            role="menuitem"
            onClick={() => {
              control.close();
              onChoose(e.value);
            }}
            style={{
              display: 'block',
              width: '100%',
              padding: '12px 16px',
              border: 0,
              background: 'transparent',
              textAlign: 'left',
              font: 'inherit',
              fontSize: 15,
              cursor: 'pointer',
              color: e.value === SORT_BY ? '#9e9e9e' : '#000',
            }}
          >
            {e.label}
          </button>
        ))}
      </div>
    </div>
  );
}

export function SortMenuButton({ onChoose }: { onChoose: (value: string) => void }) {
  return (
    <ButtonBase
      aria-label="Sort By"
      data-testid="sort-button"
      onClick={() =>
        showOverlay((control) => <SortMenu control={control} onChoose={onChoose} />, {
          exitMs: FADE_MS,
          back: 'close',
          ownedByTopPage: true,
        })
      }
      sx={{
        width: 44,
        height: 44,
        marginRight: '12px',
        borderRadius: '50%',
        background: '#fff',
        boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
        flexShrink: 0,
      }}
    >
      <TrainsGlyph name="sort" colour="#212121" />
    </ButtonBase>
  );
}
