// What the page says while an alarm is set: a status line under the form, and the banner that rings.
import { type CSSProperties, useEffect, useRef } from 'react';
import { returnFocus } from '../../kit/navigation/focus.ts';
import {
  BLACK,
  BLUE_50,
  BLUE_200,
  BLUE_900,
  blackAt,
  RED_700,
  RED_800,
  WHITE,
} from '../../kit/style/colours.ts';
import { fillSlots } from '../../kit/text/ownTexts.ts';
import { arrivedText, kmText, watchingText } from './alarmText.ts';
import type { AlarmSnapshot, AlarmWatch } from './DestinationAlarmState.ts';

/**
 * Narrows the watch union to its ringing member, so the banner reads the station, distance and
 * sounding flag without testing the kind; whoever renders it must have done that test.
 */
type Ringing = Extract<AlarmWatch, { kind: 'ringing' }>;

/**
 * Both button styles below spread this first and then add their own colours, so a change here
 * reaches both.
 */
const buttonStyle: CSSProperties = {
  border: 0,
  borderRadius: 8,
  padding: '10px 18px',
  fontSize: 15,
  fontWeight: 700,
  cursor: 'pointer',
};

/**
 * The order of the checks matters: a lost position is reported before the distance is looked at,
 * so an old distance is not shown as if it were current.
 */
function watchLine(watch: AlarmWatch, t: (key: string) => string): string {
  if (watch.kind !== 'watching') return t('own_alarm_waiting');
  if (watch.positionLost) return t('own_alarm_no_fix');
  // Only null counts as no distance yet; a distance of 0 goes on to be formatted and shown.
  if (watch.distanceKm === null) return t('own_alarm_waiting');
  return fillSlots(t('own_alarm_distance'), { km: kmText(watch.distanceKm) });
}

const alarmStatusStyle: CSSProperties = { margin: '12px 4px 0' };
const watchingStyle: CSSProperties = {
  padding: 12,
  borderRadius: 12,
  background: WHITE,
  border: `1px solid ${BLUE_200}`,
  color: BLACK,
  fontSize: 14,
};
const stationStyle: CSSProperties = { margin: 0, fontWeight: 600 };
const alarmDistanceStyle: CSSProperties = { margin: '4px 0 10px' };
const ownAlarmStoppedStyle: CSSProperties = { margin: 0, color: BLACK, fontSize: 14 };

const alarmTurnOffStyle: CSSProperties = { ...buttonStyle, background: BLUE_50, color: BLUE_900 };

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
  // Starting and watching share one panel, so the alarm can be turned off before the first
  // distance arrives. In the other states only an end caused by `hidden` leaves a line of text;
  // otherwise the status box stays in the page but empty.
  const on = watch.kind === 'starting' || watch.kind === 'watching';
  return (
    <div role="status" data-testid="alarm-status" data-watch={watch.kind} style={alarmStatusStyle}>
      {on ? (
        <div style={watchingStyle}>
          <p style={stationStyle}>{watchingText(watch.station, watch.alertKm, t)}</p>
          <p data-testid="alarm-distance" style={alarmDistanceStyle}>
            {watchLine(watch, t)}
          </p>
          <button type="button" onClick={onTurnOff} data-testid="alarm-turn-off" style={alarmTurnOffStyle}>
            {t('own_alarm_turn_off')}
          </button>
        </div>
      ) : endedBecause === 'hidden' ? (
        <p style={ownAlarmStoppedStyle}>{t('own_alarm_stopped_hidden')}</p>
      ) : null}
    </div>
  );
}

/**
 * Absolute placement lays the banner over the content instead of pushing it down, measured from
 * the nearest positioned ancestor.
 */
const alarmBannerStyle: CSSProperties = {
  position: 'absolute',
  top: 8,
  left: 8,
  right: 8,
  zIndex: 10,
  padding: 16,
  borderRadius: 16,
  background: RED_700,
  color: WHITE,
  boxShadow: `0 6px 16px ${blackAt(0.35)}`,
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
};
const titleStyle: CSSProperties = { fontSize: 18 };
const alarmBannerStationStyle: CSSProperties = { fontSize: 16 };

const alarmStopStyle: CSSProperties = {
  ...buttonStyle,
  alignSelf: 'flex-start',
  background: WHITE,
  color: RED_800,
};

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
  // The empty dependency list runs this once per mount, so a change in `watch` while the banner is
  // up does not pull focus back to the button.
  useEffect(() => {
    // The stop button takes focus; once the banner goes, focus returns to where the traveller was.
    const opener = document.activeElement;
    // The banner element is kept in a variable because React has already cleared the ref when the
    // cleanup runs on unmount.
    const root = stop.current?.parentElement ?? null;
    // Must come after `opener` is read, or the button would be recorded as the place to return to.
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
      style={alarmBannerStyle}
    >
      <strong style={titleStyle}>{title}</strong>
      <span style={alarmBannerStationStyle}>{arrivedText(watch.station, watch.distanceKm, t)}</span>
      <button ref={stop} type="button" onClick={onStop} data-testid="alarm-stop" style={alarmStopStyle}>
        {t('own_alarm_stop')}
      </button>
    </div>
  );
}
