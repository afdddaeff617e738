// The frame every entry form shares: the page colour, the train animation behind everything, the header,
// the scrolling form, its main button and the "OR" divider.
import type { CSSProperties, ReactNode } from 'react';
import type { InterstitialAd } from '../../platform/types.ts';
import { PALETTE } from '../style/palette.ts';
import { useScheme } from '../style/scheme.ts';
import { translate, useTranslate } from '../text/i18n.ts';
import { FormFieldRow } from './DateField.tsx';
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

/** Page colour, the train animation behind everything, the header and the scrolling form. */
export function FormPage({ title, interstitial, children, footer, 'data-testid': testId }: FormPageProps) {
  const scheme = useScheme();
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        minHeight: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: PALETTE[scheme].page,
      }}
    >
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <Lottie name="full-screen-train.json" fit="none" style={{ width: '100%', height: '100%' }} />
      </div>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <ScreenHeader title={title} scheme="day" showAdOnBack={false} interstitial={interstitial} />
        <div style={{ flex: 1, overflowY: 'auto', padding: '8px 8px 10px' }}>{children}</div>
        {footer}
      </div>
    </div>
  );
}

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
    <div style={{ margin: '12px 0' }}>
      <TiltedShineButton style={blackButtonStyle(true)} onPressed={onPressed} fullWidth data-testid={testId}>
        <span style={{ color: '#fff', fontSize: 16, fontWeight: 600 }}>{label}</span>
      </TiltedShineButton>
    </div>
  );
}

// A faint shadow keeps the white pieces visible on the white day page.
const SOFT_SHADOW = '0 1px 3px rgba(0,0,0,0.18)';
const barStyle: CSSProperties = {
  flex: 1,
  height: 8,
  background: '#fff',
  borderRadius: 4,
  boxShadow: SOFT_SHADOW,
};

/** A white bar, the text in a white pill, and a second bar. */
export function OrDivider({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: '8px 0' }}>
      <div style={barStyle} />
      <div
        style={{
          background: '#fff',
          borderRadius: 1000,
          padding: 12,
          color: '#000',
          fontSize: 14,
          boxShadow: SOFT_SHADOW,
        }}
      >
        {text}
      </div>
      <div style={barStyle} />
    </div>
  );
}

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
      style={{
        width: 50,
        height: 50,
        borderRadius: '50%',
        border: 0,
        background: '#fff',
        boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flexShrink: 0,
        padding: 0,
        ...style,
      }}
    >
      <span style={{ display: 'flex', transform: `rotate(${turns}turn)`, transition: 'transform 300ms' }}>
        <SwapVertIcon htmlColor="rgba(0,0,0,0.7)" style={{ fontSize: 35 }} />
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
