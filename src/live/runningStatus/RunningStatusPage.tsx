// The running-status page as drawn: header, column heads, the station timeline and the sliding status
// panel. It only draws the state's snapshots and passes taps to the state. The live-status and schedule
// pages are this page with their own variant.
import { type CSSProperties, useEffect } from 'react';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { useBackVeto } from '../../kit/navigation/navigator.tsx';
import { PageStorage } from '../../kit/pieces/ExpandableTile.tsx';
import { LiveRegion } from '../../kit/pieces/LiveRegion.tsx';
import { LoadingPlaceholderList } from '../../kit/pieces/LoadingPlaceholderList.tsx';
import { useCloseWithBar } from '../../kit/state/useLoad.ts';
import { usePageState } from '../../kit/state/usePageState.ts';
import { PALETTE } from '../../kit/style/palette.ts';
import { useScheme } from '../../kit/style/scheme.ts';
import { RunningStatusHeader } from './RunningStatusHeader.tsx';
import { RunningStatusState } from './RunningStatusState.ts';
import { appRunningStatusDeps } from './runningStatusDeps.ts';
import {
  LIVE_VARIANT,
  type RunningStatusDeps,
  type RunningStatusSnapshot,
  type RunningStatusVariant,
} from './runningStatusTypes.ts';
import { SHIMMER_CSS } from './Shimmer.tsx';
import { StationList } from './StationList.tsx';
import { PANEL_CLOSED, PANEL_OPEN, StatusPanel } from './StatusPanel.tsx';

export interface RunningStatusPageProps {
  trainNumber: string;
  trainName: string;
}

/** Makes the page's services; the page passes the step that closes it. Tests bring their own. */
export type RunningStatusDepsFactory = (closeWithBar: (message: string) => void) => RunningStatusDeps;

const loadingStyle: CSSProperties = { height: '100%' };
const pageStyle: CSSProperties = {
  height: '100%',
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
};
const bodyStyle: CSSProperties = { position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' };
const panelStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  overflow: 'hidden',
  transition: 'height 300ms ease-out',
};

export function RunningStatusPage({
  trainNumber,
  trainName,
  variant = LIVE_VARIANT,
  makeDeps = appRunningStatusDeps,
}: RunningStatusPageProps & { variant?: RunningStatusVariant; makeDeps?: RunningStatusDepsFactory }) {
  const scheme = useScheme();
  const ads = useScreenAds(variant.name === 'schedule' ? 'TrainScheduleScreen' : 'LiveStatusScreen');
  // The loader's failure exits close this page only, never one opened over it.
  const closeWithBar = useCloseWithBar();
  // The state is disposed with the page: its timers, position stream and requests end there.
  const [state, s] = usePageState<RunningStatusSnapshot, RunningStatusState>(
    () =>
      new RunningStatusState({
        trainNumber,
        trainName,
        deps: makeDeps(closeWithBar),
        variant,
      }),
  );

  useEffect(() => state.initRunningStatus(), [state]);

  useBackVeto(() => {
    ads.showOnLeave();
    return 'close';
  });

  const testId = variant.name === 'schedule' ? 'train-schedule-screen' : 'live-status-screen';
  if (s.isLoading) {
    return (
      <div data-testid={testId} data-loading="true" style={loadingStyle}>
        <LoadingPlaceholderList />
      </div>
    );
  }
  const colours = PALETTE[scheme];
  return (
    <PageStorage>
      <style>{SHIMMER_CSS}</style>
      <div data-testid={testId} style={{ ...pageStyle, background: colours.page }}>
        <RunningStatusHeader s={s} state={state} variant={variant} textColour={colours.text} ads={ads} />
        {/* Each refresh that moves the train says where it is now. */}
        <LiveRegion text={s.statusHeader.departMessage ?? ''} />
        <div style={bodyStyle}>
          <StationList s={s} state={state} variant={variant} />
          <div style={{ ...panelStyle, height: s.isPanelOpen ? PANEL_OPEN : PANEL_CLOSED }}>
            <StatusPanel s={s} state={state} />
          </div>
        </div>
        <BannerBox ad={ads.bannerAd} />
      </div>
    </PageStorage>
  );
}
