// The Find Route form's two simple choice dialogs and its date-and-time picker, as overlays of the
// navigator, so the system back closes them and not the form.

import type { CSSProperties } from 'react';
import { FadingOverlay } from '../../kit/feedback/overlayPieces.tsx';
import { type OverlayControl, showOverlay } from '../../kit/navigation/navigator.tsx';
import { dialogTitle } from '../../kit/style/layout.ts';

const optionStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: '12px 24px',
  border: 0,
  background: 'transparent',
  textAlign: 'left',
  fontSize: 16,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

const dialogStyle: CSSProperties = {
  position: 'relative',
  minWidth: 260,
  background: '#fff',
  borderRadius: 4,
  padding: '20px 0 8px',
  boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
};

function ChoiceDialog<T>({
  control,
  title,
  options,
  onChoose,
}: {
  control: OverlayControl;
  title: string;
  options: readonly { label: string; value: T }[];
  onChoose: (value: T) => void;
}) {
  return (
    <FadingOverlay control={control} fadeMs={150} scrim={{ background: 'rgba(0,0,0,0.4)' }}>
      <div role="dialog" aria-modal="true" aria-label={title} style={dialogStyle}>
        <h2 style={dialogTitle}>{title}</h2>
        {options.map((o) => (
          <button
            key={o.label}
            type="button"
            style={optionStyle}
            onClick={() => {
              onChoose(o.value);
              control.close();
            }}
          >
            {o.label}
          </button>
        ))}
      </div>
    </FadingOverlay>
  );
}

/** A simple dialog of options; a choice is handed on and closes it, any other close changes nothing. */
export function showChoiceDialog<T>(
  title: string,
  options: readonly { label: string; value: T }[],
  onChoose: (value: T) => void,
): void {
  showOverlay(
    (control) => <ChoiceDialog control={control} title={title} options={options} onChoose={onChoose} />,
    { back: 'close', exitMs: 150, ownedByTopPage: true },
  );
}

async function importDateTimePicker() {
  const [
    { default: dayjs },
    { LocalizationProvider },
    { AdapterDayjs },
    { StaticDateTimePicker },
    { default: Dialog },
  ] = await Promise.all([
    import('dayjs'),
    import('@mui/x-date-pickers/LocalizationProvider'),
    import('@mui/x-date-pickers/AdapterDayjs'),
    import('@mui/x-date-pickers/StaticDateTimePicker'),
    import('@mui/material/Dialog'),
  ]);
  return { dayjs, LocalizationProvider, AdapterDayjs, StaticDateTimePicker, Dialog };
}

type PickerLib = Awaited<ReturnType<typeof importDateTimePicker>>;

function DateTimeSheet({
  lib,
  control,
  startMs,
  onPick,
}: {
  lib: PickerLib;
  control: OverlayControl;
  startMs: number;
  onPick: (ms: number) => void;
}) {
  const { dayjs, LocalizationProvider, AdapterDayjs, StaticDateTimePicker, Dialog } = lib;
  if (control.closing) return null;
  return (
    <Dialog open onClose={control.close} slotProps={{ paper: { 'aria-label': 'Choose the departure' } }}>
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
        <StaticDateTimePicker
          defaultValue={dayjs(startMs)}
          ampm
          onAccept={(v) => {
            control.close();
            if (v?.isValid()) onPick(v.valueOf());
          }}
          onClose={control.close}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </Dialog>
  );
}

/**
 * Opens the date-and-time picker on the current moment, with no earliest or latest one; only a
 * confirmed choice is handed on. `onUnavailable` hears of a picker whose code could not be fetched.
 */
export function showDateTimePicker(
  nowMs: number,
  onPick: (ms: number) => void,
  onUnavailable: () => void,
): void {
  importDateTimePicker().then(
    (lib) =>
      showOverlay(
        (control) => <DateTimeSheet lib={lib} control={control} startMs={nowMs} onPick={onPick} />,
        {
          back: 'close',
          ownedByTopPage: true,
        },
      ),
    onUnavailable,
  );
}
