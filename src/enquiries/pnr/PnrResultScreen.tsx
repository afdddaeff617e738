// The status of one booking: the train, date, stations, class and chart, then each passenger's booking
// and current status. From here the traveller follows the train's live status, shares the summary or
// reads what the status codes mean. When neither partner source answers, the page closes with a bar.
import type { CSSProperties } from 'react';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { loadFailureMessage } from '../../kit/feedback/loadFailure.ts';
import { useBackVeto } from '../../kit/navigation/navigator.tsx';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { LoadingPlaceholderList } from '../../kit/pieces/LoadingPlaceholderList.tsx';
import { ScreenHeader } from '../../kit/pieces/ScreenHeader.tsx';
import { useLoad } from '../../kit/state/useLoad.ts';
import { fullHeightColumn } from '../../kit/style/layout.ts';
import { schemeColours } from '../../kit/style/palette.ts';
import { useScheme } from '../../kit/style/scheme.ts';
import { PnrCard } from './PnrCard.tsx';
import { loadPnrStatus } from './pnrService.ts';
import { pnrResultTitle } from './pnrText.ts';

const bodyStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  padding: 10,
};

export function PnrResultScreen({ pnr }: ScreenProps<'PnrResultScreen'>) {
  const ads = useScreenAds('PnrResultScreen');
  const day = useScheme() === 'day';
  const loaded = useLoad((signal) => loadPnrStatus(pnr, signal), [pnr], {
    closeOnFailure: loadFailureMessage,
  });
  useBackVeto(() => {
    ads.showOnLeave();
    return 'close';
  });
  return (
    <div
      data-testid="pnr-result"
      data-loading={loaded.status === 'done' ? undefined : ''}
      style={{ ...fullHeightColumn, background: schemeColours(!day).page }}
    >
      <ScreenHeader
        title={pnrResultTitle(pnr)}
        scheme="day"
        showAdOnBack={ads.headerShowsAd}
        interstitial={ads.interstitialAd}
      />
      <div style={bodyStyle}>
        {loaded.status === 'done' ? <PnrCard status={loaded.data} /> : <LoadingPlaceholderList />}
      </div>
      <BannerBox ad={ads.bannerAd} />
    </div>
  );
}
