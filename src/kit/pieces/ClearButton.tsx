// The clear button beside a form field.
import type { CSSProperties } from 'react';
import { fieldClearButton } from '../style/layout.ts';
import { FormClearIcon } from './icons.tsx';

const clearButtonStyle: CSSProperties = { ...fieldClearButton, padding: 12 };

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
