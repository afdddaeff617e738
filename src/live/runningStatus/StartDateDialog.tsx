// The start-date chooser: the candidate start dates as radio entries, and the calendar for any other
// day of the fortnight around today.

import type { DialogProps } from '@mui/material/Dialog';
import type { CSSProperties, KeyboardEvent } from 'react';
import { OverlayScrim } from '../../kit/feedback/overlayPieces.tsx';
import { showOverlay } from '../../kit/navigation/navigator.tsx';
import { pickerLocalization, weekdayHeads } from '../../kit/pieces/datePickerLocale.ts';
import { cancelAcceptSlots, importPickerLib } from '../../kit/pieces/importPickerLib.ts';
import { blackAt, PALE_MINT, TEAL_100, WHITE } from '../../kit/style/colours.ts';
import { getLocale, useTranslate } from '../../kit/text/i18n.ts';
import { formatStartDateLabel } from './liveDates.ts';
import { CALENDAR_LABEL, type RunningStatusState } from './RunningStatusState.ts';

const dialogStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  background: blackAt(0.4),
  zIndex: 1300,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * Transparent because `dialogStyle` already dims the page; a second tint would darken it further.
 */
const scrimStyle: CSSProperties = { background: 'transparent' };
const cardStyle: CSSProperties = {
  position: 'relative',
  width: 'min(90vw, 360px)',
  borderRadius: 16,
  padding: 12,
  background: `linear-gradient(180deg, ${PALE_MINT}, ${TEAL_100})`,
};
const titleStyle: CSSProperties = {
  background: WHITE,
  borderRadius: 10,
  padding: 10,
  textAlign: 'center',
  fontWeight: 600,
};
const choicesStyle: CSSProperties = { marginTop: 8 };
const choiceStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '8px 4px',
  cursor: 'pointer',
};

// The arrow keys only move between the dates (a radio group would choose at each step, closing the
// dialog at once); Enter or Space chooses the date that has the focus.
const STEPS: Readonly<Record<string, number>> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * Moves the focus by one entry, wrapping at both ends, and leaves the checked mark where it is
 * until a date is really chosen.
 */
function moveAmongDates(e: KeyboardEvent<HTMLInputElement>): void {
  const step = STEPS[e.key];
  // Leaving before `preventDefault` keeps the native effect of the other keys: Space still fires
  // the click that chooses the focused date.
  if (step === undefined) return;
  e.preventDefault();
  const group = e.currentTarget.closest('[role="radiogroup"]');
  const radios = [...(group?.querySelectorAll<HTMLInputElement>('input[type="radio"]') ?? [])];
  const at = radios.indexOf(e.currentTarget);
  // Adding the length keeps the sum from going negative: with three dates, ArrowUp on the first
  // gives (0 - 1 + 3) % 3 = 2, the last. If no group is found the list is empty, the index is NaN
  // and nothing is focused.
  radios[(at + step + radios.length) % radios.length]?.focus();
}

export function StartDateDialog({ state, close }: { state: RunningStatusState; close: () => void }) {
  const t = useTranslate();
  const { title, entries } = state.startDateDialog();
  const choose = (e: (typeof entries)[number]) => {
    // The label 'calendar' is a marker, not a date. It is tested again where the entry's text is
    // drawn, because `formatStartDateLabel` is meant for the other labels; change both tests
    // together.
    if (e.label === 'calendar') {
      // The chooser closes before the picker's code is asked for, so a failed load leaves neither
      // dialog on the screen.
      close();
      openCalendar(state);
    } else {
      state.chooseStartDate(e.value);
      close();
    }
  };
  return (
    <div role="dialog" aria-label={t('a11y_start_date')} style={dialogStyle}>
      <OverlayScrim label={t('a11y_close')} onClose={close} style={scrimStyle} />
      <div style={cardStyle}>
        <div style={titleStyle}>{title}</div>
        <div role="radiogroup" style={choicesStyle}>
          {entries.map((e) => (
            <label key={e.value} style={choiceStyle}>
              <input
                type="radio"
                name="start-date"
                checked={e.selected}
                readOnly
                // A click, not a change: choosing the date that is already selected loads it again.
                onClick={() => choose(e)}
                onKeyDown={(k) => {
                  // Browsers click a focused radio on Space but not on Enter, so Enter has to call
                  // `choose` itself.
                  if (k.key === 'Enter') {
                    k.preventDefault();
                    choose(e);
                  } else moveAmongDates(k);
                }}
              />
              {e.label === 'calendar' ? CALENDAR_LABEL : formatStartDateLabel(e.label)}
            </label>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Lifting the maximum height removes the Dialog paper's own cap, so 72vh holds on low screens too.
 */
const calendarStyle: CSSProperties = { marginTop: 50, height: '72vh', maxHeight: 'none' };
const calendarSlots: DialogProps['slotProps'] = { paper: { style: calendarStyle } };

/**
 * Loads the picker's code on demand, then shows the calendar as an overlay of its own, with its
 * own `close`. The state changes only when a valid day is accepted.
 */
function openCalendar(state: RunningStatusState): void {
  // Read before the load starts, so the limits belong to the moment of the choice, however long
  // the code takes to arrive.
  const range = state.calendarRange();
  void importPickerLib()
    .then(({ dayjs, LocalizationProvider, AdapterDayjs, StaticDatePicker, Dialog }) => {
      const id = showOverlay(({ close }) => (
        <Dialog open onClose={close} slotProps={calendarSlots}>
          <LocalizationProvider dateAdapter={AdapterDayjs} {...pickerLocalization(getLocale())}>
            <StaticDatePicker
              dayOfWeekFormatter={weekdayHeads(getLocale())}
              defaultValue={dayjs(range.initial)}
              minDate={dayjs(range.first)}
              maxDate={dayjs(range.last)}
              onAccept={(v) => {
                // The picker may hand over null or an invalid date; then nothing is picked and the
                // calendar just closes. A valid day goes on as epoch milliseconds.
                if (v?.isValid()) state.pickStartDateFromCalendar(v.valueOf());
                close();
              }}
              onClose={close}
              slotProps={cancelAcceptSlots}
            />
          </LocalizationProvider>
        </Dialog>
      ));
      return id;
    })
    .catch(() => {
      // Without the picker's code the dialog simply does not open; the date stays.
    });
}
