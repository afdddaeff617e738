import ButtonBase from '@mui/material/ButtonBase';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { displayIsStandalone, platformHasBackGesture } from '../../platform/device.ts';
import { platform } from '../../platform/registry.ts';
import type { InterstitialAd } from '../../platform/types.ts';
import { leaveScreenWithAd } from '../navigation/leaveScreen.ts';
import { backStep } from '../navigation/navigator.tsx';
import { BLACK, DEEP_GREY, GREEN_500, LIGHT_GREEN_500, WHITE } from '../style/colours.ts';
import { type SxObject, waveHeader } from '../style/layout.ts';
import type { Scheme } from '../style/scheme.ts';
import { translate } from '../text/i18n.ts';
import { Glyph } from './Glyph.tsx';
import { HeaderWaves, useMeasuredWidth } from './HeaderWaves.tsx';

export { leaveScreenWithAd } from '../navigation/leaveScreen.ts';

export const HEADER_HEIGHT = 100;

export interface ScreenHeaderProps {
  title: string;
  /** The header draws the same in both schemes. */
  scheme: Scheme | string;
  showAdOnBack: boolean;
  /** The screen's interstitial once loaded. */
  interstitial: InterstitialAd | null;
}

const backCircleStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  width: 45,
  height: 45,
  margin: 5,
  borderRadius: 30,
  padding: '6px 8px 6px 6px',
  background: `linear-gradient(to bottom right, ${GREEN_500}, ${LIGHT_GREEN_500}), ${WHITE}`,
  boxShadow: `2px 2px 2px 0 ${DEEP_GREY}, -2px -2px 2px 0 ${WHITE}`,
};
const backButtonSx: SxObject = { borderRadius: '50%', flexShrink: 0 };
const titleStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  margin: 0,
  padding: 0,
  color: BLACK,
  fontSize: 22,
  fontWeight: 600,
  textAlign: 'left',
  lineHeight: 1.2,
  overflowWrap: 'anywhere',
};
const headerStyle: CSSProperties = { ...waveHeader(HEADER_HEIGHT), width: '100%' };
const headerRowStyle: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  height: HEADER_HEIGHT,
  paddingTop: 15,
  display: 'flex',
  alignItems: 'center',
};

function LeftChevron() {
  // Our drawing of the left chevron, 24 × 24 like the glyph it stands for.
  return <Glyph d="M15.6 3.2 7 11.8l8.6 8.6" colour={WHITE} stroke={3.4} />;
}

/**
 * The round green back button of the header: a 45 × 45 circle with a green gradient and a white chevron,
 * in a tap area padded by `padding`. Pages that draw the header look themselves reuse it.
 */
export function RoundBackButton({
  onClick,
  padding = 15,
  sx,
}: {
  onClick: () => void;
  padding?: number;
  sx?: SxObject;
}) {
  return (
    <ButtonBase
      aria-label={translate('a11y_back')}
      onClick={onClick}
      sx={{ p: `${padding}px`, ...backButtonSx, ...sx }}
    >
      <span style={backCircleStyle}>
        <LeftChevron />
      </span>
    </ButtonBase>
  );
}

/**
 * The way out of a page that draws no header, where the system offers no back of its own (an app
 * installed on the iOS home screen); elsewhere nothing. It does what the system back would.
 */
export function SystemBackStandIn({ sx }: { sx: SxObject }) {
  if (platformHasBackGesture(platform.os, displayIsStandalone())) return null;
  return <RoundBackButton onClick={backStep} padding={4} sx={sx} />;
}

/** The header's title: black, 22, weight 600, taking the rest of the row. */
export function HeaderTitle({ children }: { children: ReactNode }) {
  return <h1 style={titleStyle}>{children}</h1>;
}

/** The top band of a screen: the waves, a round green back button and the title. */
export function ScreenHeader({ title, showAdOnBack, interstitial }: ScreenHeaderProps) {
  const ref = useRef<HTMLElement>(null);
  const width = useMeasuredWidth(ref);
  return (
    <header ref={ref} data-testid="screen-header" style={headerStyle}>
      <HeaderWaves width={width} height={HEADER_HEIGHT} />
      <div style={headerRowStyle}>
        <RoundBackButton onClick={() => leaveScreenWithAd({ showAdOnBack, interstitial })} />
        <HeaderTitle>{title}</HeaderTitle>
      </div>
    </header>
  );
}
