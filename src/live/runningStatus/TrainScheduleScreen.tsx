// The schedule page: the running-status page with the schedule page's own rules.
import { RunningStatusPage, type RunningStatusPageProps } from './RunningStatusPage.tsx';
import { SCHEDULE_VARIANT } from './runningStatusTypes.ts';

export type TrainScheduleScreenProps = RunningStatusPageProps;

export function TrainScheduleScreen({ trainNumber, trainName }: TrainScheduleScreenProps) {
  return <RunningStatusPage trainNumber={trainNumber} trainName={trainName} variant={SCHEDULE_VARIANT} />;
}

export function createTrainScheduleScreen(trainNumber: string, trainName: string) {
  return <TrainScheduleScreen trainNumber={trainNumber} trainName={trainName} />;
}
