// The date picker in a sheet over the form.
import type { DialogProps } from '@mui/material/Dialog';
import { type CSSProperties, useState } from 'react';
import { type LocaleName, translate } from '../text/i18n.ts';
import { pickerLocalization, weekdayHeads } from './datePickerLocale.ts';
import { cancelAcceptSlots, type PickerLib } from './importPickerLib.ts';

export interface DatePickerSheetProps {
  initialMs: number;
  firstMs: number;
  lastMs: number;
  locale: LocaleName | null;
  onPick: (ms: number) => void;
  onCancel: () => void;
}

const sheetStyle: CSSProperties = { marginTop: 50, maxHeight: 'none', height: '72vh', overflowY: 'auto' };
/**
 * This is built on each render, so the sheet's label is translated anew each time instead of being
 * fixed when the module loads.
 */
const sheetSlots = (): DialogProps['slotProps'] => ({
  paper: { 'aria-label': translate('a11y_choose_date'), style: sheetStyle },
});

/** The picker in a sheet: 50 below the top of the screen, 0.72 of its height high. */
export function DatePickerSheet({
  lib,
  initialMs,
  firstMs,
  lastMs,
  locale,
  onPick,
  onCancel,
}: DatePickerSheetProps & { lib: PickerLib }) {
  // The picker's components arrive through `lib`, so the caller must already hold the loaded
  // library before it renders this sheet.
  const { dayjs, LocalizationProvider, AdapterDayjs, StaticDatePicker, Dialog } = lib;
  // `initialMs` counts on the first render only. A later change of that prop does not move the
  // shown day; the sheet has to be mounted again for that.
  const [value, setValue] = useState(() => dayjs(initialMs));
  return (
    <Dialog open onClose={onCancel} scroll="body" slotProps={sheetSlots()}>
      <LocalizationProvider dateAdapter={AdapterDayjs} {...pickerLocalization(locale)}>
        <StaticDatePicker
          dayOfWeekFormatter={weekdayHeads(locale)}
          value={value}
          minDate={dayjs(firstMs)}
          maxDate={dayjs(lastMs)}
          onChange={(v) => {
            // A null from the picker is dropped, so the last day stays selected.
            if (v) setValue(v);
          }}
          onAccept={(v) => {
            // Null and invalid dates both end as a cancel; a valid day leaves as epoch
            // milliseconds.
            if (v?.isValid()) onPick(v.valueOf());
            else onCancel();
          }}
          onClose={onCancel}
          slotProps={cancelAcceptSlots}
        />
      </LocalizationProvider>
    </Dialog>
  );
}
