// The live-status entry form: a train to locate, or two stations and a date to list the trains between.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { showErrorBar, showWarningBar } from '../../kit/feedback/messageBars.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import { DateField, FormFieldRow, TrainGlyph } from '../../kit/pieces/DateField.tsx';
import { Lottie } from '../../kit/pieces/Lottie.tsx';
import { ScreenHeader } from '../../kit/pieces/ScreenHeader.tsx';
import { blackButtonStyle, TiltedShineButton } from '../../kit/pieces/ShineButton.tsx';
import { useScheme } from '../../kit/style/scheme.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { openStationPicker, openTrainPicker } from '../../pickers/pickers.ts';
import { platform } from '../../platform/registry.ts';
import type { InterstitialAd } from '../../platform/types.ts';
import {
  applyPickedTrain,
  initLiveStatusForm,
  type LiveStatusFormState,
  NO_STATION,
  NO_TRAIN,
  stationFromText,
  submitStations,
  submitTrainValue,
  swapStations,
  withDate,
} from './formLogic.ts';

export const NIGHT_PAGE = '#132242';

// ---- Shared frame of the entry forms ----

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

function SwapGlyph() {
  return (
    <svg
      width={35}
      height={35}
      viewBox="0 0 24 24"
      fill="rgba(0,0,0,0.7)"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M7 3l4 4H8v7H6V7H3l4-4zm10 18l-4-4h3v-7h2v7h3l-4 4z" />
    </svg>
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

// ---- The form ----

export function LiveStatusFormScreen({ now = Date.now }: { now?: () => number } = {}) {
  const t = useTranslate();
  const ads = useScreenAds('LiveStatusFormScreen');
  const isAlive = useAlive();
  const onePicker = useOnePickerAtATime();
  const [state, setState] = useState<LiveStatusFormState>(() => initLiveStatusForm(platform.settings, now()));

  const pickTrain = async () => {
    const answer = await openTrainPicker();
    if (answer === null || !isAlive()) return;
    const train = applyPickedTrain(platform.settings, answer.title);
    setState((s) => ({ ...s, train }));
  };

  const pickStation = async (side: 'source' | 'destination') => {
    const answer = await openStationPicker();
    if (answer === null || !isAlive()) return;
    setState((s) => ({ ...s, [side]: stationFromText(answer.title) }));
  };

  const submitTrain = () => {
    const result = submitTrainValue(state.train.value);
    if (result.kind === 'warn') {
      showWarningBar(result.text);
      return;
    }
    ads.showOnSubmit();
    openScreen('LiveStatusScreen', { trainNumber: result.number, trainName: result.name });
  };

  const submitStationsPair = () => {
    const result = submitStations(state.source.value, state.destination.value, state.dateValue);
    if (result.kind === 'warn') {
      showWarningBar(result.text);
      return;
    }
    ads.showOnSubmit();
    openScreen('TrainsBetweenResultScreen', {
      fromStation: result.source,
      toStation: result.destination,
      journeyDate: result.date,
    });
  };

  return (
    <FormPage
      title={t('live_status_class_name')}
      interstitial={ads.interstitialAd}
      data-testid="live-status-form"
    >
      <FormFieldRow
        data-testid="train-field"
        icon={<TrainGlyph />}
        text={state.train.label}
        placeholder={t('train_number_name')}
        onTap={() => onePicker(pickTrain)}
        onClear={() => setState((s) => ({ ...s, train: NO_TRAIN }))}
      />
      <FormButton label={t('show_live_status')} onPressed={submitTrain} data-testid="locate-button" />
      <OrDivider text={t('or')} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FormFieldRow
            data-testid="source-field"
            icon={<TrainGlyph />}
            text={state.source.label}
            placeholder={t('enter_source')}
            onTap={() => onePicker(() => pickStation('source'))}
            onClear={() => setState((s) => ({ ...s, source: NO_STATION }))}
          />
          <FormFieldRow
            data-testid="destination-field"
            icon={<TrainGlyph />}
            text={state.destination.label}
            placeholder={t('enter_destination')}
            onTap={() => onePicker(() => pickStation('destination'))}
            onClear={() => setState((s) => ({ ...s, destination: NO_STATION }))}
          />
        </div>
        <button
          type="button"
          aria-label="Swap stations"
          data-testid="swap-button"
          onClick={() => setState(swapStations)}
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
          }}
        >
          <span
            style={{
              display: 'flex',
              transform: `rotate(${state.swapTurns}turn)`,
              transition: 'transform 300ms',
            }}
          >
            <SwapGlyph />
          </span>
        </button>
      </div>
      <DateField
        data-testid="date-field"
        dateMs={state.dateValue === '' ? null : state.dateMs}
        placeholder={t('date')}
        now={now}
        onPick={(ms) => setState((s) => withDate(s, ms))}
        onUnavailable={() => showErrorBar('Unable to connect to the internet.')}
      />
      <FormButton label={t('show_trains')} onPressed={submitStationsPair} data-testid="show-trains-button" />
      <BannerBox ad={ads.bannerAd} />
    </FormPage>
  );
}

export function createLiveStatusFormScreen(): ReactNode {
  return <LiveStatusFormScreen />;
}
