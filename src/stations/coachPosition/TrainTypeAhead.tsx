// The train field with suggestions from the train database as the traveller types.
import { useEffect, useId, useRef, useState } from 'react';
import type { TrainDatabase, TrainLabel } from '../../data/databases/TrainDatabase.ts';
import { ClearButton } from '../../kit/pieces/DateField.tsx';
import { FormTrainIcon } from '../../kit/pieces/icons.tsx';
import { translate } from '../../kit/text/i18n.ts';
import { PLAIN_INPUT } from '../stationPieces.tsx';
import { labelParts } from './trainText.ts';

const CARD_BLUE = '#448aff';
/**
 * Also shown when the search itself fails, since a failure is stored as an empty list.
 */
const NO_MATCH = 'No train found';

/** At most 100 trains whose number or name holds the text. */
export function suggestTrains(db: TrainDatabase, pattern: string): Promise<TrainLabel[]> {
  return db.searchTrains(pattern);
}

/**
 * Preventing the default on mouse down keeps the focus in the input. Otherwise its blur would
 * close the list and remove this button before the click arrived.
 */
function TrainSuggestionTile({ label, onChoose }: { label: TrainLabel; onChoose: () => void }) {
  // Only the shown name is cleaned: "12951/ALPHA- -BETA EXP" is drawn as 12951 and "ALPHA-BETA
  // EXP", while data-label and the choice keep the label as the database gave it.
  const { number, name } = labelParts(label);
  return (
    <li style={{ listStyle: 'none' }}>
      <button
        type="button"
        data-label={label}
        onMouseDown={(e) => e.preventDefault()}
        onClick={onChoose}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          minHeight: 48,
          padding: '6px 12px',
          border: 0,
          background: 'transparent',
          font: 'inherit',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            flexShrink: 0,
            background: CARD_BLUE,
            color: '#fff',
            padding: 8,
            borderRadius: 4,
            boxShadow: '0 2px 5px rgba(0,0,0,0.3)',
          }}
        >
          {number}
        </span>
        <span style={{ flex: 1, minWidth: 0, color: '#000', fontWeight: 500, overflowWrap: 'anywhere' }}>
          {name}
        </span>
      </button>
    </li>
  );
}

export interface TrainTypeAheadProps {
  /**
   * Should stay the same object between renders: the search effect depends on it, and a new one
   * would start another search.
   */
  db: TrainDatabase;
  label: string;
  /** The field text; a chosen suggestion sets it, typing and the clear icon change it. */
  text: string;
  /**
   * The input is controlled, so the parent must hand the new text back through `text` or the
   * typing won't show. The clear icon reports an empty text the same way.
   */
  onText: (text: string) => void;
  onChoose: (label: TrainLabel) => void;
}

/**
 * Runs a search whenever the text changes and shows the result under the input while the list is
 * open. The text belongs to the parent; the found labels and the open flag live here, so closing
 * the list doesn't discard its labels.
 */
export function TrainTypeAhead({ db, label, text, onText, onChoose }: TrainTypeAheadProps) {
  const listId = useId();
  // null means there is nothing to show yet or the text is blank, and keeps the list hidden. An
  // empty array means a search ended without labels, and shows the "No train found" row.
  const [suggestions, setSuggestions] = useState<TrainLabel[] | null>(null);
  const [open, setOpen] = useState(false);
  // Only the answer to the newest text is shown.
  const asked = useRef(0);
  useEffect(() => {
    // Typing "1" starts round 1 and "12" round 2; if the answer to "1" comes last, 1 no longer
    // equals the counter and it is dropped. The count goes up before the blank check, so clearing
    // the field also outdates a search still running.
    const round = ++asked.current;
    if (text.trim() === '') {
      setSuggestions(null);
      return;
    }
    // The previous labels stay in place until this answer arrives, so the list doesn't flicker
    // away between keystrokes.
    suggestTrains(db, text).then(
      (found) => {
        if (round === asked.current) setSuggestions(found);
      },
      () => {
        if (round === asked.current) setSuggestions([]);
      },
    );
  }, [db, text]);
  // Held in a const so that TypeScript also knows `suggestions` isn't null inside the branch that
  // draws the list.
  const showing = open && suggestions !== null;
  return (
    <div style={{ position: 'relative', margin: '6px 0' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          background: '#fff',
          borderRadius: 20,
          padding: '4px 4px 4px 12px',
          boxShadow: '0 2px 6px rgba(0,0,0,0.2), 0 1px 2px rgba(0,0,0,0.12)',
        }}
      >
        <FormTrainIcon />
        <input
          data-testid="train-input"
          aria-label={label}
          aria-controls={showing ? listId : undefined}
          aria-autocomplete="list"
          placeholder={label}
          value={text}
          autoComplete="off"
          onChange={(e) => {
            onText(e.target.value);
            // Choosing closes the list but leaves the focus in the input, so no new focus event
            // would reopen it; the next keystroke has to.
            setOpen(true);
          }}
          onFocus={() => setOpen(true)}
          onBlur={() => setOpen(false)}
          style={{ ...PLAIN_INPUT, fontWeight: 500 }}
        />
        <ClearButton label={`${translate('a11y_clear')} ${label}`} onClick={() => onText('')} />
      </div>
      {showing ? (
        <ul
          id={listId}
          aria-label={label}
          data-testid="train-suggestions"
          style={{
            position: 'absolute',
            zIndex: 2,
            left: 0,
            right: 0,
            margin: '4px 0 0',
            padding: '4px 0',
            maxHeight: 320,
            overflowY: 'auto',
            background: '#fff',
            borderRadius: 20,
            boxShadow: '0 4px 10px rgba(0,0,0,0.25)',
          }}
        >
          {suggestions.length === 0 ? (
            <li style={{ listStyle: 'none', padding: 16, color: 'rgba(0,0,0,0.6)' }}>{NO_MATCH}</li>
          ) : (
            suggestions.map((s, i) => (
              <TrainSuggestionTile
                // biome-ignore lint/suspicious/noArrayIndexKey: the database may list a label twice
                key={`${i}:${s}`}
                label={s}
                onChoose={() => {
                  onChoose(s);
                  // When the parent puts the chosen train into `text`, the effect searches again;
                  // with the flag off, that answer stays out of sight.
                  setOpen(false);
                }}
              />
            ))
          )}
        </ul>
      ) : null}
    </div>
  );
}
