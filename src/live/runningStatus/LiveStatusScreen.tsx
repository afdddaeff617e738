// The live running-status page of one train.
import { RunningStatusPage, type RunningStatusPageProps } from './RunningStatusPage.tsx';
import { LIVE_VARIANT } from './runningStatusTypes.ts';
import { splitTrainText } from './trainText.ts';

export type LiveStatusScreenProps = RunningStatusPageProps;

export function LiveStatusScreen({ trainNumber, trainName }: LiveStatusScreenProps) {
  return <RunningStatusPage trainNumber={trainNumber} trainName={trainName} variant={LIVE_VARIANT} />;
}

/** The page's description from the train number and name. */
export function createLiveStatusScreen(trainNumber: string, trainName: string) {
  return <LiveStatusScreen trainNumber={trainNumber} trainName={trainName} />;
}

/** The page for a train text "number-name" (a name with "-" of its own arrives whole). */
export function liveStatusScreenFor(trainText: string) {
  const { trainNumber, trainName } = splitTrainText(trainText);
  return createLiveStatusScreen(trainNumber, trainName);
}
