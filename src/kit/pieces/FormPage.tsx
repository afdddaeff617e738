// The frame every entry form shares: the page colour, the train animation behind it, the header, the
// scrolling form and its main button; and two guards for the pickers a form opens.
import { type ReactNode, useEffect, useRef } from 'react';
import type { InterstitialAd } from '../../platform/types.ts';
import { useScheme } from '../style/scheme.ts';
import { Lottie } from './Lottie.tsx';
import { ScreenHeader } from './ScreenHeader.tsx';
import { blackButtonStyle, TiltedShineButton } from './ShineButton.tsx';

export const NIGHT_PAGE = '#132242';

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
        background: scheme === 'day' ? '#fff' : NIGHT_PAGE,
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

/** Keeps async pick answers from changing a form that has closed. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return () => alive.current;
}

/** A quick second tap must not stack a second picker over the first: taps wait for the open one. */
export function useOnePickerAtATime(): (open: () => Promise<void>) => void {
  const busy = useRef(false);
  return (open) => {
    if (busy.current) return;
    busy.current = true;
    void open().finally(() => {
      busy.current = false;
    });
  };
}
