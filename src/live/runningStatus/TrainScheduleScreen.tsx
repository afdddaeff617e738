// The schedule page: the running-status page with the schedule page's own rules.
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { RunningStatusPage } from './RunningStatusPage.tsx';
import { SCHEDULE_VARIANT } from './runningStatusTypes.ts';

export function TrainScheduleScreen({ trainNumber, trainName }: ScreenProps<'TrainScheduleScreen'>) {
  return <RunningStatusPage trainNumber={trainNumber} trainName={trainName} variant={SCHEDULE_VARIANT} />;
}
