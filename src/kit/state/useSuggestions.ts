// A type-ahead field's suggestions: asked a moment after the last keystroke, the answer to the latest text
// wins. A failing search (the database cannot be read) empties the list and says so with an error bar,
// once until a search answers again, rather than looking like "nothing found".
import { useEffect, useRef, useState } from 'react';
import { showErrorBar } from '../feedback/messageBars.tsx';
import { translate } from '../text/i18n.ts';

/** How long a field waits after a keystroke before it asks for suggestions. */
export const SUGGEST_DELAY_MS = 150;

export function useSuggestions(text: string, search: (text: string) => Promise<string[]>): string[] {
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const latest = useRef(0);
  const failing = useRef(false);
  const searchRef = useRef(search);
  searchRef.current = search;
  useEffect(() => {
    const ask = ++latest.current;
    const timer = setTimeout(() => {
      searchRef.current(text).then(
        (found) => {
          failing.current = false;
          if (ask === latest.current) setSuggestions(found);
        },
        () => {
          if (ask !== latest.current) return;
          setSuggestions([]);
          if (!failing.current) showErrorBar(translate('own_data_failed'));
          failing.current = true;
        },
      );
    }, SUGGEST_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);
  return suggestions;
}
