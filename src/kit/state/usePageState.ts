// A page's state object: made once with the page, read through its snapshot, disposed when the page closes.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { PageState } from './PageState.ts';

export function usePageState<S, T extends PageState<S>>(create: () => T): [T, S] {
  const [state] = useState(create);
  useEffect(() => () => state.dispose(), [state]);
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return [state, snapshot];
}
