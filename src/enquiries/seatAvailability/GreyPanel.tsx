// The translucent grey panel a class's answer stands on, with its refresh button.
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { RefreshIcon } from '../../kit/pieces/icons.tsx';
import { BLUE_700, LIGHT_MID_GREY, withAlpha } from '../../kit/style/colours.ts';
import { translate } from '../../kit/text/i18n.ts';

/** The translucent grey behind a class's answer. */
export const GREY_PANEL = withAlpha(LIGHT_MID_GREY, 0.2);

const greyPanelStyle: CSSProperties = {
  flex: 1,
  margin: 8,
  borderRadius: 12,
  background: GREY_PANEL,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  padding: 16,
  textAlign: 'center',
};
const refreshButtonStyle: CSSProperties = {
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  padding: 4,
  display: 'flex',
};

const refreshIconSx: SxProps<Theme> = { fontSize: 36 };

/** The translucent grey panel with its blue refresh button, and what the page puts under it. */
export function GreyPanel({ onRefresh, children }: { onRefresh: () => void; children?: ReactNode }) {
  return (
    <div data-testid="grey-panel" style={greyPanelStyle}>
      <button
        type="button"
        data-testid="refresh-class"
        aria-label={translate('a11y_refresh')}
        onClick={onRefresh}
        style={refreshButtonStyle}
      >
        <RefreshIcon htmlColor={BLUE_700} sx={refreshIconSx} aria-hidden />
      </button>
      {children}
    </div>
  );
}
