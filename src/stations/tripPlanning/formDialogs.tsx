// The Find Route form's two simple choice dialogs and its date-and-time picker, as overlays of the
// navigator, so the system back closes them and not the form.

import type { DialogProps } from '@mui/material/Dialog';
import type { StaticDateTimePickerProps } from '@mui/x-date-pickers/StaticDateTimePicker';
import { type Choice, showChoiceDialog as showChoices } from '../../kit/feedback/overlayPieces.tsx';
import { type OverlayControl, showOverlay } from '../../kit/navigation/navigator.tsx';

/** A simple dialog of options; a choice is handed on and closes it, any other close changes nothing. */
export function showChoiceDialog<T>(
  title: string,
  options: readonly Choice<T>[],
  onChoose: (value: T) => void,
): void {
  showChoices({ title, choices: options, onChoose }, { back: 'close', ownedByTopPage: true });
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

const sheetSlots: DialogProps['slotProps'] = { paper: { 'aria-label': 'Choose the departure' } };
const cancelAcceptSlots: StaticDateTimePickerProps['slotProps'] = {
  actionBar: { actions: ['cancel', 'accept'] },
};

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
    <Dialog open onClose={control.close} slotProps={sheetSlots}>
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
        <StaticDateTimePicker
          defaultValue={dayjs(startMs)}
          ampm
          onAccept={(v) => {
            control.close();
            if (v?.isValid()) onPick(v.valueOf());
          }}
          onClose={control.close}
          slotProps={cancelAcceptSlots}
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
