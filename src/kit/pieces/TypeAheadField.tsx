// A text field that lists suggestions while the traveller types; choosing one hands it back. The field's
// own clear button empties the text only, so what was chosen stays until another choice.
import Autocomplete, { type AutocompleteProps } from '@mui/material/Autocomplete';
import { blue } from '@mui/material/colors';
import type { SxProps, Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import type { CSSProperties, ReactNode } from 'react';
import { BLACK, BLUE_A200, blackAt, WHITE } from '../style/colours.ts';
import { fieldClearButton } from '../style/layout.ts';
import { clearFieldLabel } from '../text/ownTexts.ts';
import { FormClearIcon } from './icons.tsx';

export interface TypeAheadFieldProps {
  label: string;
  text: string;
  suggestions: readonly string[];
  icon: ReactNode;
  /** Typing changed the text. */
  onTyped: (text: string) => void;
  onChosen: (suggestion: string) => void;
  onCleared: () => void;
  renderSuggestion?: (suggestion: string) => ReactNode;
  /** The test id of the input. */
  'data-testid'?: string;
}

const suggestionsStyle: CSSProperties = { borderRadius: 20 };
const suggestionsSlots: AutocompleteProps<string, false, false, true>['slotProps'] = {
  paper: { style: suggestionsStyle },
};
// The field's own clear button is ours, at the end of the input.
const fieldSx: SxProps<Theme> = { '& .MuiAutocomplete-clearIndicator': { display: 'none' } };
// The theme's light accent is too faint for the small floating label.
const labelSx: SxProps<Theme> = { '& .MuiInputLabel-root.Mui-focused': { color: blue[800] } };
const inputStyle: CSSProperties = { color: BLACK, fontWeight: 500 };
const clearButtonStyle: CSSProperties = { ...fieldClearButton, padding: 4 };

export function TypeAheadField({
  label,
  text,
  suggestions,
  icon,
  onTyped,
  onChosen,
  onCleared,
  renderSuggestion = (s) => s,
  'data-testid': testId,
}: TypeAheadFieldProps) {
  return (
    <Autocomplete<string, false, false, true>
      freeSolo
      forcePopupIcon={false}
      options={suggestions as string[]}
      filterOptions={(options) => options}
      getOptionLabel={(option) => option}
      value={null}
      inputValue={text}
      onInputChange={(_event, typed, reason) => {
        // A chosen suggestion sets the text itself; the field's own resets would undo that.
        if (reason === 'input') onTyped(typed);
        else if (reason === 'clear') onCleared();
      }}
      onChange={(_event, option, reason) => {
        if (reason === 'selectOption' && typeof option === 'string') onChosen(option);
      }}
      renderOption={({ key, ...props }, option) => (
        <li key={key} {...props}>
          {renderSuggestion(option)}
        </li>
      )}
      slotProps={suggestionsSlots}
      sx={fieldSx}
      renderInput={(params) => (
        <TextField
          {...params}
          label={label}
          sx={labelSx}
          slotProps={{
            ...params.slotProps,
            htmlInput: { ...params.slotProps.htmlInput, 'data-testid': testId },
            input: {
              ...params.slotProps.input,
              style: inputStyle,
              startAdornment: icon,
              endAdornment: (
                <button
                  type="button"
                  aria-label={clearFieldLabel(label)}
                  onClick={onCleared}
                  style={clearButtonStyle}
                >
                  <FormClearIcon />
                </button>
              ),
            },
          }}
        />
      )}
    />
  );
}

// The train fields' suggestion row lives beside the field, in the field's chunk: a chunk of its own would
// add its name to the first page's table of lazy chunks.

const tileStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12, minWidth: 0 };
const numberStyle: CSSProperties = { flexShrink: 0, background: BLUE_A200, color: WHITE, padding: 8 };
const nameStyle: CSSProperties = { color: BLACK, fontWeight: 500, overflowWrap: 'anywhere' };

/** `flat`: a rounder card of smaller figures; `raised`: a card with a shadow under it. */
const NUMBER_STYLES = {
  flat: { ...numberStyle, borderRadius: 8, fontSize: 14 },
  raised: { ...numberStyle, borderRadius: 4, boxShadow: `0 2px 5px ${blackAt(0.3)}` },
} as const satisfies Record<string, CSSProperties>;

/** A train suggestion: the number in white on a small blue card, then the name in black. */
export function TrainSuggestionTile({
  label,
  number,
  name,
  look,
}: {
  /** The suggestion as the field hands it back. */
  label: string;
  number: string;
  /** The name as shown. */
  name: string;
  look: keyof typeof NUMBER_STYLES;
}) {
  return (
    <span data-label={label} style={tileStyle}>
      <span style={NUMBER_STYLES[look]}>{number}</span>
      <span style={nameStyle}>{name}</span>
    </span>
  );
}
