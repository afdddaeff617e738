// The date-picker libraries. They are large, so they are fetched only when a picker is first opened.
import type { StaticDatePickerProps } from '@mui/x-date-pickers/StaticDatePicker';
import { registerPickerHindi } from './datePickerLocale.ts';

/** The date-picker libraries, fetched on first use (they are large). */
export async function importPickerLib() {
  const [
    { default: dayjs },
    { LocalizationProvider },
    { AdapterDayjs },
    { StaticDatePicker },
    { default: Dialog },
    { default: hindi },
  ] = await Promise.all([
    import('dayjs'),
    import('@mui/x-date-pickers/LocalizationProvider'),
    import('@mui/x-date-pickers/AdapterDayjs'),
    import('@mui/x-date-pickers/StaticDatePicker'),
    import('@mui/material/Dialog'),
    import('dayjs/locale/hi'),
  ]);
  registerPickerHindi(dayjs, hindi);
  return { dayjs, LocalizationProvider, AdapterDayjs, StaticDatePicker, Dialog };
}

export type PickerLib = Awaited<ReturnType<typeof importPickerLib>>;

/** The calendar's two buttons under the month: cancel, then OK. */
export const cancelAcceptSlots: StaticDatePickerProps['slotProps'] = {
  actionBar: { actions: ['cancel', 'accept'] },
};
