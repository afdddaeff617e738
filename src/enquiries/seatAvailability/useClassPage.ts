// The lifecycle both class pages share: the lookup starts once with the page, a lookup that ends the
// page closes it (only while it is on top) with its messages, and leaving shows the interstitial.
import { useEffect } from 'react';
import type { AdScreenName } from '../../kit/ads/adTable.ts';
import type { ScreenAds } from '../../kit/ads/ScreenAds.ts';
import { useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { useBackVeto } from '../../kit/navigation/navigator.tsx';
import { useCloseWithBar } from '../../kit/state/useLoad.ts';
import { usePageState } from '../../kit/state/usePageState.ts';
import type { ClassPageSnapshot, ClassPageState } from './ClassPageState.ts';

export function useClassPage<A, T extends ClassPageState<A>>(
  create: () => T,
  screen: AdScreenName,
): { state: T; s: ClassPageSnapshot<A>; ads: ScreenAds } {
  const [state, s] = usePageState<ClassPageSnapshot<A>, T>(create);
  const ads = useScreenAds(screen);
  const closeWithBar = useCloseWithBar();
  useEffect(() => {
    void state.start();
  }, [state]);
  useEffect(() => {
    const [first, ...more] = s.closeWith ?? [];
    if (first !== undefined) closeWithBar(first, ...more);
  }, [s.closeWith, closeWithBar]);
  useBackVeto(() => {
    ads.showOnLeave();
    return 'close';
  });
  return { state, s, ads };
}
