// A type-ahead field's suggestions: asked a moment after the last keystroke, the answer to the latest text
// wins, and a failing search leaves the last list.
import { useEffect, useRef, useState } from 'react';

/** How long a field waits after a keystroke before it asks for suggestions. */
export const SUGGEST_DELAY_MS = 150;

export function useSuggestions(text: string, search: (text: string) => Promise<string[]>): string[] {
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const latest = useRef(0);
  const searchRef = useRef(search);
  searchRef.current = search;
  useEffect(() => {
    const ask = ++latest.current;
    const timer = setTimeout(() => {
      searchRef.current(text).then(
        (found) => {
          if (ask === latest.current) setSuggestions(found);
        },
        () => {},
      );
    }, SUGGEST_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);
  return suggestions;
}
