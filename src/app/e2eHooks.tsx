// Test-only: built into the browser-test build alone (vite build --mode e2e) and loaded there when the
// address carries ?e2e=1, so browser tests can raise bars and push pages without debug buttons on any
// screen. It exposes nothing the app's own screens cannot already do.
import { showErrorBar, showInfoBar, showSuccessBar, showWarningBar } from '../kit/feedback/messageBars.tsx';
import { backStep, popPage, pushPage } from '../kit/navigation/navigator.tsx';
import { openScreen } from '../kit/navigation/openScreen.ts';
import { WHITE } from '../kit/style/colours.ts';
import { switchLocale } from '../kit/text/appTexts.ts';
import type { LocaleName } from '../kit/text/i18n.ts';
import { databaseOwnerStatus } from '../platform/sqlite/browserSqlite.ts';

export interface TramelviaTestHooks {
  showWarningBar(message: string): void;
  showErrorBar(message: string): void;
  showInfoBar(message: string): void;
  showSuccessBar(message: string): void;
  /** Pushes a plain page that shows `text`. */
  pushTextPage(text: string): void;
  /** Pushes a page that fails while drawing. */
  pushFailingPage(): void;
  backStep(): void;
  popPage(): void;
  /** Switches the language once its texts are here. */
  setLocale(locale: LocaleName): Promise<void>;
  /** Whether this tab owns the databases (the same check start-up runs). */
  ownerStatus(): Promise<string>;
  /** Opens a picker as a form does; answers the picked label, or null when it was left with back. */
  openPicker(kind: 'station' | 'train'): Promise<string | null>;
  /** Opens a screen by its name with its params, as any screen opens another. */
  openScreen(name: string, params: Record<string, unknown>): void;
  /** Opens the route map with these rows, as the running-status page's map button does. */
  openRouteMap(
    stationRows: Record<string, string>[],
    nonStopStations: Record<string, string>[][],
  ): Promise<void>;
  /** Runs the home's dispatcher for a menu key, as a tile would (several keys have no tile). */
  openMenuRoute(routeKey: string): Promise<void>;
  /** Opens the coach layout page with any index, as only a caller outside the app could. */
  openCoachLayout(title: string, imageIndex: number): void;
}

declare global {
  interface Window {
    __tramelviaTest?: TramelviaTestHooks;
  }
}

function TextPage({ text }: { text: string }) {
  return (
    <div data-testid="test-page" style={{ minHeight: '100%', background: WHITE, padding: 16 }}>
      {text}
    </div>
  );
}

function FailingPage(): never {
  throw new Error('drawing failed');
}

window.__tramelviaTest = {
  showWarningBar,
  showErrorBar,
  showInfoBar,
  showSuccessBar,
  pushTextPage: (text) => pushPage(<TextPage text={text} />),
  pushFailingPage: () => pushPage(<FailingPage />),
  backStep,
  popPage,
  setLocale: switchLocale,
  ownerStatus: () => databaseOwnerStatus(),
  openPicker: async (kind) => {
    const { openStationPicker, openTrainPicker } = await import('../pickers/pickers.ts');
    const answer = await (kind === 'station' ? openStationPicker() : openTrainPicker());
    return answer?.title ?? null;
  },
  openScreen: (name, params) => openScreen(name as 'FindRouteScreen', params as never),
  openRouteMap: async (stationRows, nonStopStations) => {
    const { openTrainRouteMap } = await import('../live/routeMap/TrainRouteMapScreen.tsx');
    openTrainRouteMap(stationRows, nonStopStations);
  },
  openMenuRoute: async (routeKey) => {
    const { openMenuRoute } = await import('./home/homeRoutes.tsx');
    openMenuRoute(routeKey, { showRatingDialog: () => {} });
  },
  openCoachLayout: (title, imageIndex) => openScreen('CoachLayoutScreen', { title, imageIndex }),
};
