// The frame every entry form shares: the page colour, the train animation behind everything, the header,
// the scrolling form, its main button, the "OR" divider and the date-and-list foot of the forms that list
// the trains of a day.
import type { CSSProperties, ReactNode } from 'react';
import type { BannerAd, InterstitialAd } from '../../platform/types.ts';
import { BannerBox } from '../ads/useScreenAds.tsx';
import { BLACK, blackAt, WHITE } from '../style/colours.ts';
import { PALETTE } from '../style/palette.ts';
import { type Scheme, useScheme } from '../style/scheme.ts';
import { translate, useTranslate } from '../text/i18n.ts';
import { DateField } from './DateField.tsx';
import { FormFieldRow } from './FormFieldRow.tsx';
import { FormTrainIcon, SwapVertIcon } from './icons.tsx';
import { Lottie } from './Lottie.tsx';
import { ScreenHeader } from './ScreenHeader.tsx';
import { blackButtonStyle, TiltedShineButton } from './ShineButton.tsx';

export interface FormPageProps {
  title: string;
  interstitial: InterstitialAd | null;
  children: ReactNode;
  /** The adaptive banner at the foot of the page, outside the scrolling form. */
  footer?: ReactNode;
  'data-testid'?: string;
}

const pageStyle: CSSProperties = {
  position: 'relative',
  minHeight: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
};
const animationBoxStyle: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
const animationStyle: CSSProperties = { width: '100%', height: '100%' };
const contentStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
};
const formStyle: CSSProperties = { flex: 1, overflowY: 'auto', padding: '8px 8px 10px' };
const pageStyles: Readonly<Record<Scheme, CSSProperties>> = {
  day: { ...pageStyle, background: PALETTE.day.page },
  night: { ...pageStyle, background: PALETTE.night.page },
};

/** Page colour, the train animation behind everything, the header and the scrolling form. */
export function FormPage({ title, interstitial, children, footer, 'data-testid': testId }: FormPageProps) {
  const scheme = useScheme();
  return (
    <div data-testid={testId} style={pageStyles[scheme]}>
      <div aria-hidden="true" style={animationBoxStyle}>
        <Lottie name="full-screen-train.json" fit="none" style={animationStyle} />
      </div>
      <div style={contentStyle}>
        <ScreenHeader title={title} scheme="day" showAdOnBack={false} interstitial={interstitial} />
        <div style={formStyle}>{children}</div>
        {footer}
      </div>
    </div>
  );
}

const formButtonBoxStyle: CSSProperties = { margin: '12px 0' };
const formButtonLabelStyle: CSSProperties = { color: WHITE, fontSize: 16, fontWeight: 600 };

export function FormButton({
  label,
  onPressed,
  'data-testid': testId,
}: {
  label: string;
  onPressed: () => void;
  'data-testid'?: string;
}) {
  return (
    <div style={formButtonBoxStyle}>
      <TiltedShineButton style={blackButtonStyle(true)} onPressed={onPressed} fullWidth data-testid={testId}>
        <span style={formButtonLabelStyle}>{label}</span>
      </TiltedShineButton>
    </div>
  );
}

// A faint shadow keeps the white pieces visible on the white day page.
const SOFT_SHADOW = `0 1px 3px ${blackAt(0.18)}`;
const dividerStyle: CSSProperties = { display: 'flex', alignItems: 'center', margin: '8px 0' };
const barStyle: CSSProperties = {
  flex: 1,
  height: 8,
  background: WHITE,
  borderRadius: 4,
  boxShadow: SOFT_SHADOW,
};
const pillStyle: CSSProperties = {
  background: WHITE,
  borderRadius: 1000,
  padding: 12,
  color: BLACK,
  fontSize: 14,
  boxShadow: SOFT_SHADOW,
};

/** A white bar, the text in a white pill, and a second bar. */
export function OrDivider({ text }: { text: string }) {
  return (
    <div style={dividerStyle}>
      <div style={barStyle} />
      <div style={pillStyle}>{text}</div>
      <div style={barStyle} />
    </div>
  );
}

const swapButtonStyle: CSSProperties = {
  width: 50,
  height: 50,
  borderRadius: '50%',
  border: 0,
  background: WHITE,
  boxShadow: `0 2px 6px ${blackAt(0.15)}`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  flexShrink: 0,
  padding: 0,
};
const swapGlyphBoxStyle: CSSProperties = { display: 'flex', transition: 'transform 300ms' };
const swapGlyphStyle: CSSProperties = { fontSize: 35 };

/** The round button that swaps a form's two stations; its glyph turns by `turns` (0 or 0.5) in 300 ms. */
export function SwapButton({
  turns,
  onSwap,
  style,
}: {
  turns: number;
  onSwap: () => void;
  /** Where it stands: beside the station rows, or floating over them. */
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={translate('a11y_swap_stations')}
      data-testid="swap-button"
      onClick={onSwap}
      style={style ? { ...swapButtonStyle, ...style } : swapButtonStyle}
    >
      <span style={{ ...swapGlyphBoxStyle, transform: `rotate(${turns}turn)` }}>
        <SwapVertIcon htmlColor={blackAt(0.7)} style={swapGlyphStyle} />
      </span>
    </button>
  );
}

export type StationSide = 'source' | 'destination';

/** A form's source and destination rows: the chosen names or the hints, a tap to pick, a clear button. */
export function StationRows({
  source,
  destination,
  onPick,
  onClear,
}: {
  /** The names as shown, "" while none is chosen. */
  source: string;
  destination: string;
  onPick: (side: StationSide) => void;
  onClear: (side: StationSide) => void;
}) {
  const t = useTranslate();
  return (
    <>
      <FormFieldRow
        data-testid="source-field"
        icon={<FormTrainIcon />}
        text={source}
        placeholder={t('enter_source')}
        onTap={() => onPick('source')}
        onClear={() => onClear('source')}
      />
      <FormFieldRow
        data-testid="destination-field"
        icon={<FormTrainIcon />}
        text={destination}
        placeholder={t('enter_destination')}
        onTap={() => onPick('destination')}
        onClear={() => onClear('destination')}
      />
    </>
  );
}

/**
 * The foot of a form that lists the trains of a day: the date row, SHOW TRAINS and the banner, which
 * scrolls with the form here.
 */
export function DateAndShowTrains({
  dateMs,
  now,
  onPickDate,
  onShowTrains,
  onDateUnavailable,
  bannerAd,
}: {
  /** The chosen day, or null while none is. */
  dateMs: number | null;
  now: () => number;
  onPickDate: (ms: number) => void;
  onShowTrains: () => void;
  /** The date picker's code could not be fetched. */
  onDateUnavailable: () => void;
  bannerAd: BannerAd | null;
}) {
  const t = useTranslate();
  return (
    <>
      <DateField
        data-testid="date-field"
        dateMs={dateMs}
        placeholder={t('date')}
        now={now}
        onPick={onPickDate}
        onUnavailable={onDateUnavailable}
      />
      <FormButton label={t('show_trains')} onPressed={onShowTrains} data-testid="show-trains-button" />
      <BannerBox ad={bannerAd} />
    </>
  );
}
