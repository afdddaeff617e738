// The live running-status page of one train.
import { splitTrainText } from '../../data/trainText.ts';
import { RunningStatusPage, type RunningStatusPageProps } from './RunningStatusPage.tsx';
import { LIVE_VARIANT } from './runningStatusTypes.ts';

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
  const { number, name } = splitTrainText(trainText);
  return createLiveStatusScreen(number, name);
}
