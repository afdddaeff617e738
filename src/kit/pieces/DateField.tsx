// The date field of a form. The picker library is large, so it is fetched only when a date field is first
// tapped.
import { useEffect, useRef } from 'react';
import { loadOnce } from '../../platform/loadOnce.ts';
import { closeOverlay, showOverlay } from '../navigation/navigator.tsx';
import { useLocale } from '../text/i18n.ts';
import { DatePickerSheet } from './DatePickerSheet.tsx';
import { dateFieldLabel, datePickerBounds } from './dateFieldText.ts';
import { FormFieldRow } from './FormFieldRow.tsx';
import { FormDateIcon } from './icons.tsx';
import { importPickerLib } from './importPickerLib.ts';

// Fetched on the first tap; a failed fetch is tried again on the next one.
const loadPickerLib = loadOnce(importPickerLib);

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
