/*
 * Drives the alarm state without React: fake services feed it positions, errors and visibility
 * changes, and the tests read the outcome from its snapshot and from what the fakes recorded. Each
 * test builds its own state and fakes. Most then set an alarm through the same path as the form,
 * and let the pending promises settle before sending a position, since the stream opens only after
 * the station lookup and the location permission have answered. The groups follow an alarm's life:
 * the checks on SET ALARM, the running watch, and whatever ends it or keeps it from starting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationError } from '../../platform/location.ts';
import { alertBeforeLabel, ENTER_STATION, SELECT_FROM_LIST } from './alarmText.ts';
import { DestinationAlarmState, VIBRATE_EVERY_MS, VIBRATION_PATTERN } from './DestinationAlarmState.ts';
import { fakeAlarmDeps, NDLS, NO_POSITION_STATION, settle, southOfNdls } from './testing.ts';

/**
 * Second line of the confirmation, spelled out here so that a changed text fails the test.
 */
const KEEP_OPEN = 'Keep this page open: the alarm sounds only while it is on screen.';

/**
 * watch is a function because each commit replaces the snapshot: a watch read once would go stale
 * after the next event.
 */
function setUp() {
  const deps = fakeAlarmDeps();
  const state = new DestinationAlarmState(deps);
  return { deps, state, watch: () => state.getSnapshot().watch };
}

/** Chooses New Delhi from the suggestions, sets the distance and taps SET ALARM. */
async function setAlarm(s: ReturnType<typeof setUp>, km = 5, label = NDLS.label) {
  // Sets both the text and the selected station, which submit requires to match. Typing the same
  // label would end in SELECT_FROM_LIST.
  s.state.chooseSuggestion(label);
  s.state.changeAlertDistance(km);
  s.state.submit();
  // submit returns before its asynchronous start has finished; this lets the lookup, the
  // permission and the wake lock answer.
  await settle();
}

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the SET ALARM checks', () => {
  // Columns are the text typed, the suggestion chosen before it, and the warning. The fourth row
  // has the right label but no selection behind it; the fifth has a "-" and a selection, but the
  // two differ.
  it.each([
    ['an empty field', '', '', ENTER_STATION],
    ['a blank field', '   ', NDLS.label, ENTER_STATION],
    ['a text without "-"', 'Delhi', NDLS.label, SELECT_FROM_LIST],
    ['a station typed by hand', NDLS.label, '', SELECT_FROM_LIST],
    ['a hand-typed text after another pick', 'AGRA CANTT - AGC', NDLS.label, SELECT_FROM_LIST],
  ])('%s gives a warning and sets nothing', (_, text, chosen, warning) => {
    const s = setUp();
    // The choice has to come first, as it overwrites the text, while typing leaves the selected
    // station alone. That is how the two come to disagree.
    if (chosen) s.state.chooseSuggestion(chosen);
    s.state.typeStation(text);
    s.state.submit();
    expect(s.deps.warnings).toEqual([warning]);
    // The checks return before the sound is primed, so a rejected press touches no device service.
    expect(s.deps.sound.primed).toBe(0);
    expect(s.watch().kind).toBe('off');
  });

  it('the clear button empties the field but keeps the chosen station', () => {
    const s = setUp();
    s.state.chooseSuggestion(NDLS.label);
    s.state.clearStation();
    expect(s.state.getSnapshot()).toMatchObject({ text: '', selectedStation: NDLS.label });
    s.state.submit();
    expect(s.deps.warnings).toEqual([ENTER_STATION]);
  });

  it('confirms the whole kilometres, the chosen suggestion and that the page must stay open', async () => {
    const s = setUp();
    // 19.7 stays in the snapshot, while the label, the confirmation and alertKm all cut it to 19.
    await setAlarm(s, 19.7);
    expect(alertBeforeLabel(s.state.getSnapshot().alertDistanceKm, s.deps.translate)).toBe(
      'Alert before: 19 KMs',
    );
    expect(s.deps.snacks).toEqual([`Alarm set: 19 Kms away from NEW DELHI - NDLS\n${KEEP_OPEN}`]);
    // Only the code after the last " - " is looked up, not the whole label.
    expect(s.deps.stations.lookups).toEqual(['NDLS']);
    expect(s.deps.sound.primed).toBe(1);
    expect(s.deps.notifications.requests).toBe(1);
    expect(s.watch()).toMatchObject({ kind: 'watching', station: NDLS.label, alertKm: 19 });
    expect(s.deps.location.watching).toBe(1);
    expect(s.deps.wakeLock.held).toBe(1);
  });
});

describe('the watch', () => {
  it('rings once within the distance and stops on the button', async () => {
    // Must come before the alarm rings, so that the repeat of the vibration is scheduled on the
    // fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = setUp();
    await setAlarm(s);
    s.deps.location.emit(southOfNdls(30));
    s.deps.location.emit(southOfNdls(5.2));
    expect(s.watch()).toMatchObject({ kind: 'watching' });
    // The distance is computed from coordinates, so it is compared to three decimals. The cast is
    // needed because the off and starting kinds carry no distance.
    expect((s.watch() as { distanceKm: number }).distanceKm).toBeCloseTo(5.2, 3);
    expect(s.deps.sound.playing).toBe(false);

    // 4.5 is within the 5 km radius, so this position rings. The settle after it lets the
    // notification's promise hand over the notice that turnOff closes later.
    s.deps.location.emit(southOfNdls(4.5));
    await settle();
    expect(s.watch()).toMatchObject({ kind: 'ringing', sounding: true });
    expect(s.deps.sound.playing).toBe(true);
    expect(s.deps.location.watching).toBe(0);
    expect(s.deps.notifications.shown).toEqual([
      {
        title: 'Destination alarm',
        body: 'NEW DELHI - NDLS is 4.5 km away.',
        tag: 'destination-alarm',
        open: true,
      },
    ]);
    // Nearer still: the same one banner, no second notification.
    s.deps.location.emit(southOfNdls(1));
    expect(s.deps.notifications.shown).toHaveLength(1);
    // One pattern at the moment of ringing, then one after 4000 ms and one after 8000 ms, makes
    // three.
    vi.advanceTimersByTime(VIBRATE_EVERY_MS * 2);
    expect(s.deps.vibration.patterns).toEqual([VIBRATION_PATTERN, VIBRATION_PATTERN, VIBRATION_PATTERN]);

    s.state.turnOff();
    expect(s.watch().kind).toBe('off');
    expect(s.deps.sound.playing).toBe(false);
    expect(s.deps.vibration.cancelled).toBe(1);
    expect(s.deps.notifications.shown[0]?.open).toBe(false);
    // Ringing ends the position stream but keeps the screen on; the wake lock goes only when the
    // alarm is turned off.
    expect(s.deps.wakeLock.held).toBe(0);
    // Twelve more seconds add no pattern, which shows that the pending repeat was dropped as well.
    vi.advanceTimersByTime(VIBRATE_EVERY_MS * 3);
    expect(s.deps.vibration.patterns).toHaveLength(3);
  });

  it('rings at exactly the chosen distance, and not a metre further out', async () => {
    const s = setUp();
    await setAlarm(s, 5);
    s.deps.location.emit(southOfNdls(5.001));
    expect(s.watch().kind).toBe('watching');
    // 5 km south of New Delhi along its meridian, moved a tenth of a millimetre east to where the app's
    // own measure gives exactly 5 (found once by stepping that far in the smallest steps).
    s.deps.location.emit({ ...southOfNdls(5), latitude: 28.597398235794024, longitude: 77.220004013323 });
    // Matches exactly 5, so the comparison must include the edge: a strict "less than" would leave
    // this one watching.
    expect(s.watch()).toMatchObject({ kind: 'ringing', distanceKm: 5 });
  });

  it('at 0 KMs rings on arrival, within a kilometre of the station', async () => {
    const s = setUp();
    // 0.6 is cut to 0 whole kilometres, and alertRadiusKm raises that to ARRIVAL_KM, 1. So 1.2
    // stays silent and 0.9 rings.
    await setAlarm(s, 0.6);
    s.deps.location.emit(southOfNdls(1.2));
    expect(s.watch().kind).toBe('watching');
    s.deps.location.emit(southOfNdls(0.9));
    expect(s.watch().kind).toBe('ringing');
  });

  it('rings where the device gives no sound, vibration or notification, and says it is not sounding', async () => {
    const s = setUp();
    s.deps.sound.available = false;
    s.deps.vibration.available = false;
    s.deps.notifications.state = 'unsupported';
    s.deps.wakeLock.available = false;
    await setAlarm(s);
    s.deps.location.emit(southOfNdls(2));
    await settle();
    expect(s.watch()).toMatchObject({ kind: 'ringing', sounding: false });
    // Permission is asked for only while it is still 'default', so an unsupported device gets no
    // request.
    expect(s.deps.notifications.requests).toBe(0);
  });

  it('a setting of a new alarm replaces the one before', async () => {
    const s = setUp();
    await setAlarm(s, 10);
    // Submitting again first ends the running watch, so the counts below are 1 and not 2.
    await setAlarm(s, 3);
    expect(s.deps.location.watching).toBe(1);
    expect(s.deps.wakeLock.held).toBe(1);
    // 8 km is inside the old 10 but outside the new 3, so ringing here would mean the first alarm
    // was still alive.
    s.deps.location.emit(southOfNdls(8));
    expect(s.watch()).toMatchObject({ kind: 'watching', alertKm: 3 });
  });

  it('turned off while the station is still being looked up, it never starts', async () => {
    const s = setUp();
    let open!: () => void;
    // Keeps the station lookup pending. The promise's executor runs at once, so open is already
    // assigned when it is called below.
    s.deps.stations.hold = new Promise<void>((ok) => {
      open = ok;
    });
    await setAlarm(s);
    expect(s.watch().kind).toBe('starting');
    // Raises the round number. When the lookup answers at last, start sees an outdated round and
    // returns before the confirmation.
    s.state.turnOff();
    open();
    await settle();
    expect(s.deps.location.watching).toBe(0);
    expect(s.deps.snacks).toEqual([]);
  });
});

describe('what stops the alarm or keeps it from starting', () => {
  // Each row changes the fakes before the alarm is set, and each stops start at a different check.
  it.each([
    [
      'a station without coordinates',
      (d: ReturnType<typeof fakeAlarmDeps>) => d,
      NO_POSITION_STATION,
      'The station list has no position for TINSUKIA GOODS - TSKG, so no alarm can be set for it.',
    ],
    [
      'an unreadable station list',
      (d: ReturnType<typeof fakeAlarmDeps>) => {
        d.stations.fail = true;
      },
      NDLS.label,
      'The station list could not be read. Please try again.',
    ],
    [
      'a refused location',
      (d: ReturnType<typeof fakeAlarmDeps>) => {
        // An undecided permission makes the state ask, and the refusal comes from that second
        // answer.
        d.location.permission = 'prompt';
        d.location.requestAnswer = 'denied';
      },
      NDLS.label,
      'Allow this app to use your location to set the destination alarm.',
    ],
    [
      'no location on the device',
      (d: ReturnType<typeof fakeAlarmDeps>) => {
        // Anything but 'prompt' is taken as the final answer, so no request follows.
        d.location.permission = 'unavailable';
      },
      NDLS.label,
      'This device gives no location, so the alarm cannot follow your journey.',
    ],
  ])('%s gives a warning and no confirmation', async (_, arrange, label, warning) => {
    const s = setUp();
    arrange(s.deps);
    await setAlarm(s, 5, label);
    expect(s.deps.warnings).toEqual([warning]);
    // The confirmation comes after the lookup and the permission, so a failure in either leaves it
    // unsaid.
    expect(s.deps.snacks).toEqual([]);
    expect(s.watch().kind).toBe('off');
    expect(s.deps.location.watching).toBe(0);
  });

  it('a refusal during the watch ends it; a lost fix only says so and keeps watching', async () => {
    const s = setUp();
    await setAlarm(s);
    // Only the code 'denied' ends a watch; any other error just sets positionLost, which the next
    // position outside the radius clears.
    s.deps.location.emitError(new LocationError('unavailable', 'no fix'));
    expect(s.watch()).toMatchObject({ kind: 'watching', positionLost: true });
    s.deps.location.emit(southOfNdls(12));
    expect(s.watch()).toMatchObject({ kind: 'watching', positionLost: false });
    s.deps.location.emitError(new LocationError('denied', 'User denied Geolocation'));
    expect(s.watch().kind).toBe('off');
    expect(s.deps.location.watching).toBe(0);
    expect(s.deps.wakeLock.held).toBe(0);
    expect(s.deps.warnings).toEqual(['Allow this app to use your location to set the destination alarm.']);
  });

  it('hiding the page ends the watch, tells it in a notification and on the page once seen again', async () => {
    const s = setUp();
    await setAlarm(s);
    // true means hidden. The watch had not rung yet, so its end is worth telling.
    s.deps.visibility.set(true);
    await settle();
    expect(s.watch().kind).toBe('off');
    expect(s.state.getSnapshot().endedBecause).toBe('hidden');
    expect(s.deps.location.watching).toBe(0);
    expect(s.deps.wakeLock.held).toBe(0);
    expect(s.deps.notifications.shown.map((n) => [n.body, n.open])).toEqual([
      ['The destination alarm stopped because its page was hidden. Set it again to keep watching.', true],
    ]);
    // The warning bar waits until the page is visible again, as nobody would see it now; until
    // then the notification carries the message.
    expect(s.deps.warnings).toEqual([]);
    s.deps.visibility.set(false);
    await settle();
    expect(s.deps.warnings).toEqual([
      'The destination alarm stopped because its page was hidden. Set it again to keep watching.',
    ]);
    expect(s.deps.notifications.shown[0]?.open).toBe(false);
    // A later alarm starts afresh.
    await setAlarm(s);
    expect(s.state.getSnapshot().endedBecause).toBe(null);
  });

  it('hiding or leaving a ringing page silences it without a word; its notification stays', async () => {
    const hidden = setUp();
    await setAlarm(hidden);
    hidden.deps.location.emit(southOfNdls(2));
    // Needed so that the state already holds the notice when the page hides. It lets go of it
    // before ending the watch, which is why the notification stays open.
    await settle();
    hidden.deps.visibility.set(true);
    // Coming back gives no warning, because only a watch that had not yet rung is marked as
    // stopped unseen.
    hidden.deps.visibility.set(false);
    expect(hidden.watch().kind).toBe('off');
    expect(hidden.deps.sound.playing).toBe(false);
    expect(hidden.deps.notifications.shown.map((n) => [n.body, n.open])).toEqual([
      ['NEW DELHI - NDLS is 2.0 km away.', true],
    ]);
    expect(hidden.deps.warnings).toEqual([]);

    const left = setUp();
    await setAlarm(left);
    left.deps.location.emit(southOfNdls(2));
    // The alarm had already rung, so leaving counts as its answer and the message about a closed
    // page is left out.
    left.state.dispose();
    expect(left.deps.sound.playing).toBe(false);
    expect(left.deps.warnings).toEqual([]);
  });

  it('closing the page ends the watch and says so; closing an idle page says nothing', async () => {
    const s = setUp();
    await setAlarm(s);
    s.state.dispose();
    expect(s.deps.location.watching).toBe(0);
    expect(s.deps.wakeLock.held).toBe(0);
    expect(s.deps.sound.released).toBe(true);
    expect(s.deps.visibility.listeners).toBe(0);
    expect(s.deps.warnings).toEqual(['The destination alarm stopped because its page was closed.']);
    // Well within 5 km, yet it must not ring: the stream is closed and the state disposed.
    s.deps.location.emit(southOfNdls(1));
    expect(s.deps.notifications.shown).toEqual([]);

    // No alarm was ever set here, so disposing has nothing to report.
    const idle = setUp();
    idle.state.dispose();
    expect(idle.deps.warnings).toEqual([]);
  });
});
