import type { Route } from '../context.ts';
import { baseRoutes } from './base.ts';
import { classRelayRoutes } from './classRelay.ts';
import { dataUpdateRoutes } from './dataUpdate.ts';
import { exceptionListRoutes } from './exceptionLists.ts';
import { mapsRoutes } from './maps.ts';
import { mapTileRoutes } from './mapTiles.ts';
import { partnerAvailabilityRoutes } from './partnerAvailability.ts';
import { pnrRoutes } from './pnr.ts';
import { signedTrainDataRoutes } from './signedTrainData.ts';
import { stationBoardRoutes } from './stationBoard.ts';
import { trainDataRoutes } from './trainData.ts';
import { trainRouteRoutes } from './trainRoute.ts';
import { trainsBetweenRoutes } from './trainsBetween.ts';
import { webPageRoutes } from './webPages.ts';

/** Every service route of the stand-in, in match order. Service modules add their table here. */
export const serviceRoutes: Route[] = [
  ...baseRoutes,
  ...dataUpdateRoutes,
  ...trainDataRoutes,
  ...trainRouteRoutes,
  ...stationBoardRoutes,
  ...trainsBetweenRoutes,
  ...signedTrainDataRoutes,
  ...classRelayRoutes,
  ...partnerAvailabilityRoutes,
  ...mapsRoutes,
  ...mapTileRoutes,
  ...webPageRoutes,
  ...pnrRoutes,
  ...exceptionListRoutes,
];
