// The live running-status page of one train.
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { RunningStatusPage } from './RunningStatusPage.tsx';
import { LIVE_VARIANT } from './runningStatusTypes.ts';

/**
 * Hands on the route's two values and names the variant outright, so the page's default plays no
 * part here.
 */
export function LiveStatusScreen({ trainNumber, trainName }: ScreenProps<'LiveStatusScreen'>) {
  return <RunningStatusPage trainNumber={trainNumber} trainName={trainName} variant={LIVE_VARIANT} />;
}
