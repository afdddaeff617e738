// A component's view of code fetched on first use (platform/loadOnce.ts): lazy pages and the bars' drawing.
import { useEffect, useState } from 'react';
import type { LoadedOnce } from '../../platform/loadOnce.ts';

/**
 * What `loader` gives once it has arrived, null until then; `onFailure` runs when it cannot be fetched
 * (offline before it was ever cached).
 */
export function useLoaded<T>(loader: LoadedOnce<T>, onFailure?: () => void): T | null {
  // Boxed: the value may itself be a function (a component), which the state setter would call.
  const [box, setBox] = useState<{ value: T } | null>(() => {
    const value = loader.current();
    return value === null ? null : { value };
  });
  const ready = box !== null;
  useEffect(() => {
    if (ready) return;
    let open = true;
    loader().then(
      (value) => {
        if (open) setBox({ value });
      },
      () => {
        if (open) onFailure?.();
      },
    );
    return () => {
      open = false;
    };
  }, [loader, ready, onFailure]);
  return box?.value ?? null;
}
