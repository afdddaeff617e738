// The forms' field rows (train, station, date) and the date field with its picker. The picker library
// is large, so it is fetched only when a date field is first tapped.

import type { DialogProps } from '@mui/material/Dialog';
import type { StaticDatePickerProps } from '@mui/x-date-pickers/StaticDatePicker';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { loadOnce } from '../../platform/loadOnce.ts';
import { closeOverlay, showOverlay } from '../navigation/navigator.tsx';
import { fieldClearButton } from '../style/layout.ts';
import { type LocaleName, translate, useLocale } from '../text/i18n.ts';
import { clearFieldLabel } from '../text/ownTexts.ts';
import { dateFieldLabel, datePickerBounds } from './dateFieldText.ts';
import { pickerLocalization, registerPickerHindi, weekdayHeads } from './datePickerLocale.ts';
import { FormClearIcon, FormDateIcon } from './icons.tsx';

// ---- Field row ----

const clearButtonStyle: CSSProperties = { ...fieldClearButton, padding: 12 };
const fieldRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  background: '#fff',
  borderRadius: 15,
  boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
  minHeight: 56,
  margin: '6px 0',
};
const fieldButtonStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  minWidth: 0,
  minHeight: 56,
  padding: '0 12px',
  border: 0,
  background: 'transparent',
  font: 'inherit',
  fontSize: 16,
  textAlign: 'left',
  cursor: 'pointer',
};
const fieldTextStyle: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** The clear button beside a field. */
export function ClearButton({
  label,
  onClick,
  colour,
}: {
  label: string;
  onClick: () => void;
  colour?: string;
}) {
  return (
    <button type="button" onClick={onClick} aria-label={label} style={clearButtonStyle}>
      <FormClearIcon colour={colour} />
    </button>
  );
}

export interface FormFieldRowProps {
  icon: ReactNode;
  /** The chosen value as shown, or "" while nothing is chosen. */
  text: string;
  placeholder: string;
  onTap: () => void;
  /** Without it the row has no clear button. */
  onClear?: () => void;
  'data-testid'?: string;
}

/**
 * One tappable row of a form: icon, the chosen value (bold) or its placeholder, and a clear button.
 * The row is a button so it works from the keyboard too; the clear button sits beside it, not in it.
 */
export function FormFieldRow({
  icon,
  text,
  placeholder,
  onTap,
  onClear,
  'data-testid': testId,
}: FormFieldRowProps) {
  const filled = text !== '';
  return (
    <div data-testid={testId} style={fieldRowStyle}>
      <button
        type="button"
        onClick={onTap}
        aria-label={filled ? `${placeholder}: ${text}` : placeholder}
        style={{ ...fieldButtonStyle, color: filled ? '#000' : 'rgba(0,0,0,0.6)' }}
      >
        {icon}
        <span style={{ fontWeight: filled ? 600 : 500, ...fieldTextStyle }}>
          {filled ? text : placeholder}
        </span>
      </button>
      {onClear ? <ClearButton label={clearFieldLabel(placeholder)} onClick={onClear} /> : null}
    </div>
  );
}

// ---- Date field ----

export interface DatePickerSheetProps {
  initialMs: number;
  firstMs: number;
  lastMs: number;
  locale: LocaleName | null;
  onPick: (ms: number) => void;
  onCancel: () => void;
}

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

type PickerLib = Awaited<ReturnType<typeof importPickerLib>>;

// Fetched on the first tap; a failed fetch is tried again on the next one.
const loadPickerLib = loadOnce(importPickerLib);

const sheetStyle: CSSProperties = { marginTop: 50, maxHeight: 'none', height: '72vh', overflowY: 'auto' };
const sheetSlots = (): DialogProps['slotProps'] => ({
  paper: { 'aria-label': translate('a11y_choose_date'), style: sheetStyle },
});

/** The calendar's two buttons under the month: cancel, then OK. */
export const cancelAcceptSlots: StaticDatePickerProps['slotProps'] = {
  actionBar: { actions: ['cancel', 'accept'] },
};

/** The picker in a sheet: 50 below the top of the screen, 0.72 of its height high. */
function DatePickerSheet({
  lib,
  initialMs,
  firstMs,
  lastMs,
  locale,
  onPick,
  onCancel,
}: DatePickerSheetProps & { lib: PickerLib }) {
  const { dayjs, LocalizationProvider, AdapterDayjs, StaticDatePicker, Dialog } = lib;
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
            if (v) setValue(v);
          }}
          onAccept={(v) => {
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

export interface DateFieldProps {
  /** The chosen day (a moment on it), or null while none is chosen. */
  dateMs: number | null;
  placeholder: string;
  onPick: (ms: number) => void;
  /** The picker opens on today; tests pass a fixed clock. */
  now?: () => number;
  /** Told when the picker could not be fetched (offline on a first use). */
  onUnavailable?: () => void;
  'data-testid'?: string;
}

/** The date row of a form: shows the chosen day as "MMMEd" and opens the picker on today when tapped. */
export function DateField({
  dateMs,
  placeholder,
  onPick,
  now = Date.now,
  onUnavailable,
  'data-testid': testId,
}: DateFieldProps) {
  const locale = useLocale();
  const latest = useRef({ onPick, onUnavailable });
  latest.current = { onPick, onUnavailable };
  const sheet = useRef<number | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (sheet.current !== null) closeOverlay(sheet.current);
    };
  }, []);

  // The sheet is an overlay of the navigator, so the system back closes it and not the form under it.
  const open = () => {
    if (sheet.current !== null) return;
    const at = now();
    const { firstMs, lastMs } = datePickerBounds(at);
    loadPickerLib().then(
      (lib) => {
        if (!alive.current || sheet.current !== null) return;
        sheet.current = showOverlay(
          (control) =>
            control.closing ? null : (
              <DatePickerSheet
                lib={lib}
                initialMs={at}
                firstMs={firstMs}
                lastMs={lastMs}
                locale={locale}
                onCancel={control.close}
                onPick={(ms) => {
                  control.close();
                  latest.current.onPick(ms);
                }}
              />
            ),
          { back: 'close', ownedByTopPage: true, onClosed: () => (sheet.current = null) },
        );
      },
      () => {
        if (alive.current) latest.current.onUnavailable?.();
      },
    );
  };
  return (
    <FormFieldRow
      data-testid={testId}
      icon={<FormDateIcon />}
      text={dateMs === null ? '' : dateFieldLabel(dateMs, locale)}
      placeholder={placeholder}
      onTap={open}
    />
  );
}
