// Guards for a form's asynchronous steps: an answer that arrives after the form closed changes nothing,
// and a quick second tap does not stack a second picker over the first.
import { useEffect, useRef } from 'react';

/** Keeps async pick answers from changing a form that has closed. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return () => alive.current;
}

/** A quick second tap must not stack a second picker over the first: taps wait for the open one. */
export function useOnePickerAtATime(): (open: () => Promise<void>) => void {
  const busy = useRef(false);
  return (open) => {
    if (busy.current) return;
    busy.current = true;
    void open().finally(() => {
      busy.current = false;
    });
  };
}
