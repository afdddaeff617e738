// The train route service: a train's stations in running order with their times and platforms, and its
// rake, all from the derived timetable (the same platforms the live status and the offline timetable
// give). The schedule page, the coach position and the platform locator read it.
//
// Faults the test control can inject, each for the next <count> route requests:
//   route-error        500 with an error text
//   route-timeout      held for a while, then a gateway time-out (504)
//   route-not-json     a 200 answer that is an HTML error page
//   route-no-routes    an answer without "routes"
//   route-no-schedule  the first route without "schedule"
//   route-empty-rake   an empty "rake_composition"
import { SERVICE_SETTINGS } from '../../src/config/services.ts';
import { clockText } from '../../tools/derive.ts';
import {
  type Route,
  type StandinRequest,
  type StandinResponse,
  sharedFault,
  takeFault,
  text,
} from '../context.ts';
import type { TimetableTrain } from '../timetable.ts';
import { trainOf } from './trainData.ts';

export const ROUTE_FAULTS = {
  error: 'route-error',
  timeout: 'route-timeout',
  notJson: 'route-not-json',
  noRoutes: 'route-no-routes',
  noSchedule: 'route-no-schedule',
  emptyRake: 'route-empty-rake',
} as const;

/** The route answer: every stop of the derived timetable is a halt. */
export function routeAnswer(train: TimetableTrain): Record<string, unknown> {
  return {
    routes: [
      {
        train_number: train.number,
        train_name: train.name,
        doo: train.runDays.map((r) => (r ? 'Y' : 'N')),
        rake_composition: train.coaches.join(':'),
        schedule: train.stops.map((s) => {
          const entry: Record<string, unknown> = {
            stops: '1',
            sname: s.name,
            scode: s.code,
            day: s.day,
            distance: s.distance,
            platform: String(s.platform),
          };
          // Absent, not null, where there is none: the first arrival and the last departure.
          if (s.arrival !== null) entry.arrive = clockText(train.startMinutes + s.arrival);
          if (s.departure !== null) entry.depart = clockText(train.startMinutes + s.departure);
          return entry;
        }),
      },
    ],
  };
}

/** The answer as the shaping faults leave it. */
function shaped(req: StandinRequest, answer: Record<string, unknown>): Record<string, unknown> {
  const first = (answer.routes as Record<string, unknown>[])[0] as Record<string, unknown>;
  if (takeFault(req.state, ROUTE_FAULTS.noRoutes)) return { message: 'No route' };
  if (takeFault(req.state, ROUTE_FAULTS.noSchedule)) delete first.schedule;
  if (takeFault(req.state, ROUTE_FAULTS.emptyRake)) first.rake_composition = '';
  return answer;
}

async function route(req: StandinRequest): Promise<StandinResponse> {
  if (req.url.searchParams.get('key') !== SERVICE_SETTINGS.routeKey) return text('Invalid key', 403);
  const fault = sharedFault(req.state, 'route');
  if (fault) return fault;
  let number: string;
  try {
    number = decodeURIComponent(req.url.pathname.slice('/svc/route/'.length));
  } catch {
    return text('Bad request', 400);
  }
  const train = trainOf(number);
  if (!train) return text('Train not found', 404);
  // The service sends its JSON as plain text; the app decodes it.
  return text(JSON.stringify(shaped(req, routeAnswer(train))));
}

export const trainRouteRoutes: Route[] = [{ method: 'GET', path: '/svc/route/*', handler: route }];
