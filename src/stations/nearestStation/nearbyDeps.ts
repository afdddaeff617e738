// The real services of the nearest-station list, apart from the chain so Node tests never load React.
import { createTrainDatabase } from '../../data/databases/TrainDatabase.ts';
import { showErrorBar, showSnackMessage } from '../../kit/feedback/messageBars.tsx';
import { platform } from '../../platform/registry.ts';
import type { NearbyDeps } from './locateNearby.ts';

export function appNearbyDeps(): NearbyDeps {
  return {
    location: platform.location,
    loadAllStations: () => createTrainDatabase().loadAllStations(),
    showSnackMessage,
    showErrorBar,
  };
}
