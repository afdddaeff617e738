// What the page says while an alarm is set: a status line under the form, and the banner that rings.
import { blue, red } from '@mui/material/colors';
import { useEffect, useRef } from 'react';
import { returnFocus } from '../../kit/navigation/focus.ts';
import { fillSlots } from '../../kit/text/ownTexts.ts';
import { arrivedText, kmText, watchingText } from './alarmText.ts';
import type { AlarmSnapshot, AlarmWatch } from './DestinationAlarmState.ts';

type Ringing = Extract<AlarmWatch, { kind: 'ringing' }>;

const buttonStyle = {
  border: 0,
  borderRadius: 8,
  padding: '10px 18px',
  fontSize: 15,
  fontWeight: 700,
  cursor: 'pointer',
} as const;

function watchLine(watch: AlarmWatch, t: (key: string) => string): string {
  if (watch.kind !== 'watching') return t('own_alarm_waiting');
  if (watch.positionLost) return t('own_alarm_no_fix');
  if (watch.distanceKm === null) return t('own_alarm_waiting');
  return fillSlots(t('own_alarm_distance'), { km: kmText(watch.distanceKm) });
}

/** Under the form: the alarm being watched and how far the station is, or why the last one ended. */
export function AlarmStatus({
  snapshot,
  onTurnOff,
  t,
}: {
  snapshot: AlarmSnapshot;
  onTurnOff: () => void;
  t: (key: string) => string;
}) {
  const { watch, endedBecause } = snapshot;
  const on = watch.kind === 'starting' || watch.kind === 'watching';
  return (
    <div role="status" data-testid="alarm-status" data-watch={watch.kind} style={{ margin: '12px 4px 0' }}>
      {on ? (
        <div
          style={{
            padding: 12,
            borderRadius: 12,
            background: '#fff',
            border: `1px solid ${blue[200]}`,
            color: '#000',
            fontSize: 14,
          }}
        >
          <p style={{ margin: 0, fontWeight: 600 }}>{watchingText(watch.station, watch.alertKm, t)}</p>
          <p data-testid="alarm-distance" style={{ margin: '4px 0 10px' }}>
            {watchLine(watch, t)}
          </p>
          <button
            type="button"
            onClick={onTurnOff}
            data-testid="alarm-turn-off"
            style={{ ...buttonStyle, background: blue[50], color: blue[900] }}
          >
            {t('own_alarm_turn_off')}
          </button>
        </div>
      ) : endedBecause === 'hidden' ? (
        <p style={{ margin: 0, color: '#000', fontSize: 14 }}>{t('own_alarm_stopped_hidden')}</p>
      ) : null}
    </div>
  );
}

/** The ringing alarm over the page, with the button that stops it; the button takes focus. */
export function AlarmBanner({
  watch,
  onStop,
  t,
}: {
  watch: Ringing;
  onStop: () => void;
  t: (key: string) => string;
}) {
  const stop = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // The stop button takes focus; once the banner goes, focus returns to where the traveller was.
    const opener = document.activeElement;
    const root = stop.current?.parentElement ?? null;
    stop.current?.focus({ preventScroll: true });
    return () => returnFocus(opener, root);
  }, []);
  const title = t('own_alarm_title');
  return (
    <div
      role="alert"
      aria-label={title}
      data-testid="alarm-banner"
      data-sounding={watch.sounding ? 'true' : 'false'}
      style={{
        position: 'absolute',
        top: 8,
        left: 8,
        right: 8,
        zIndex: 10,
        padding: 16,
        borderRadius: 16,
        background: red[700],
        color: '#fff',
        boxShadow: '0 6px 16px rgba(0,0,0,0.35)',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <strong style={{ fontSize: 18 }}>{title}</strong>
      <span style={{ fontSize: 16 }}>{arrivedText(watch.station, watch.distanceKm, t)}</span>
      <button
        ref={stop}
        type="button"
        onClick={onStop}
        data-testid="alarm-stop"
        style={{ ...buttonStyle, alignSelf: 'flex-start', background: '#fff', color: red[800] }}
      >
        {t('own_alarm_stop')}
      </button>
    </div>
  );
}
