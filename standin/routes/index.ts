import type { Route } from '../context.ts';
import { baseRoutes } from './base.ts';
import { dataUpdateRoutes } from './dataUpdate.ts';
import { exceptionListRoutes } from './exceptionLists.ts';
import { mapsRoutes } from './maps.ts';
import { mapTileRoutes } from './mapTiles.ts';
import { pnrRoutes } from './pnr.ts';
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
  ...mapsRoutes,
  ...mapTileRoutes,
  ...webPageRoutes,
  ...pnrRoutes,
  ...exceptionListRoutes,
];
