// The forms' field rows: train, station and date.
import type { CSSProperties, ReactNode } from 'react';
import { BLACK, blackAt, WHITE } from '../style/colours.ts';
import { clearFieldLabel } from '../text/ownTexts.ts';
import { ClearButton } from './ClearButton.tsx';

const fieldRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  background: WHITE,
  borderRadius: 15,
  boxShadow: `0 1px 4px ${blackAt(0.2)}`,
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
        style={{ ...fieldButtonStyle, color: filled ? BLACK : blackAt(0.6) }}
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
