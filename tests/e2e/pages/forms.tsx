// The whole app, plus a way to open the two entry forms that the home reaches only through its menu
// dispatcher (they have no tile): for tests/e2e/forms.spec.ts.
import '../../../src/main.tsx';
import { pushPage } from '../../../src/kit/navigation/navigator.tsx';
import { RouteScheduleFormScreen } from '../../../src/live/forms/RouteScheduleFormScreen.tsx';
import { TimetableFormScreen } from '../../../src/live/forms/TimetableFormScreen.tsx';

declare global {
  interface Window {
    openEntryForm?: (routeKey: 'time_table' | 'route_schedule') => void;
  }
}

window.openEntryForm = (routeKey) =>
  pushPage(routeKey === 'time_table' ? <TimetableFormScreen /> : <RouteScheduleFormScreen />);
