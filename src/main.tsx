import './app/fonts.css';
import type { CSSProperties } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { loadLanguageDialog } from './app/openLanguageDialog.ts';
import { RootApp } from './app/RootApp.tsx';
import { startUp } from './app/startup.ts';
import { readSetting, SETTINGS } from './data/settingsKeys.ts';
import { loadMessageBars, showInfoBar } from './kit/feedback/messageBars.tsx';
import { loadPageSpinner } from './kit/navigation/lazyPage.tsx';
import { installScreens } from './kit/navigation/openScreen.ts';
import { loadHindiTexts, storedLocaleIsHindi } from './kit/text/appTexts.ts';
import { translate } from './kit/text/i18n.ts';
import { createBrowserServices } from './platform/browser.ts';
import { filesNotKept } from './platform/filesKept.ts';
import { afterFirstPage } from './platform/idle.ts';
import { loadOnce } from './platform/loadOnce.ts';
import { platform } from './platform/registry.ts';
import { createMemorySettingsStore, openSettingsStore } from './platform/settings.ts';

// Only one tab can own the databases. The check starts the database worker and its engine, so it waits
// until the first page is loaded and the browser is idle; a second tab then shows the notice instead.
function checkDatabaseOwner(root: Root): void {
  void afterFirstPage()
    .then(() => import('./platform/sqlite/browserSqlite.ts'))
    .then((sqlite) => sqlite.databaseOwnerStatus())
    .then(
      async (status) => {
        if (status !== 'other-tab') return;
        const { OtherTabNotice } = await import('./app/OtherTabNotice.tsx');
        root.render(<OtherTabNotice />);
      },
      () => {
        // A worker that cannot start is reported by the screens that need a database.
      },
    );
}

// The screen table is a chunk of its own (its loaders name every screen's chunks): it comes once the first
// page has drawn, or with the first opening if that is sooner.
const screenTable = loadOnce(() => import('./app/screens.ts').then((m) => m.SCREENS));

const failureStyle: CSSProperties = { padding: 24, fontFamily: 'system-ui, sans-serif', textAlign: 'center' };
const failureTitleStyle: CSSProperties = { fontSize: 20 };

function StartFailure() {
  return (
    <main style={failureStyle}>
      <h1 style={failureTitleStyle}>Tramelvia could not start.</h1>
      <p>Please reload the page.</p>
    </main>
  );
}

async function main(): Promise<void> {
  const el = document.getElementById('root');
  if (!el) return;
  const root = createRoot(el);
  try {
    await startUp({
      services: createBrowserServices(),
      openSettings: () => openSettingsStore(),
      memorySettings: createMemorySettingsStore,
    });
  } catch {
    root.render(<StartFailure />);
    return;
  }
  // A Hindi user's first page is drawn in Hindi at once: its texts come before it.
  if (storedLocaleIsHindi(readSetting(SETTINGS.locale, platform.settings)))
    await loadHindiTexts().catch(() => {});
  installScreens(screenTable);
  root.render(<RootApp />);
  checkDatabaseOwner(root);
  // Back from the back/forward cache, the page let the databases go as it left (another visit may hold
  // them now): it asks again.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) checkDatabaseOwner(root);
  });
  // What the first page does not draw but the first tap may need.
  void afterFirstPage()
    .then(() => Promise.all([screenTable(), loadPageSpinner(), loadMessageBars(), loadLanguageDialog()]))
    .catch(() => {});
  // Where the browser cannot keep files, everything still works from memory; the traveller is told once.
  void filesNotKept.then(() => showInfoBar(translate('own_files_not_kept')));
  void afterFirstPage()
    .then(() => import('./platform/offlineStart.ts'))
    .then((m) => m.registerOfflineStart())
    .catch(() => {});
  // Only the browser-test build has the hooks; in any other the whole branch is left out of the bundle.
  if (import.meta.env.MODE === 'e2e' && new URLSearchParams(window.location.search).get('e2e') === '1')
    void import('./app/e2eHooks.tsx');
}

void main();
