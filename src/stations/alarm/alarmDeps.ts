// The real services of the destination alarm. Kept apart from the state so Node tests never load the
// message bars' React code.
import { createTrainDatabase } from '../../data/databases/TrainDatabase.ts';
import { showSnackMessage, showWarningBar } from '../../kit/feedback/messageBars.tsx';
import { translate } from '../../kit/text/i18n.ts';
import { platform } from '../../platform/registry.ts';
import type { AlarmDeps } from './DestinationAlarmState.ts';

export function appAlarmDeps(): AlarmDeps {
  return {
    stations: createTrainDatabase(),
    location: platform.location,
    sound: platform.alarmSound,
    vibration: platform.vibration,
    notifications: platform.notifications,
    wakeLock: platform.wakeLock,
    visibility: platform.visibility,
    translate,
    ui: { showWarningBar, showSnackMessage },
  };
}
