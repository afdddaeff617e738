import './app/fonts.css';
import { createRoot, type Root } from 'react-dom/client';
import { OtherTabNotice } from './app/OtherTabNotice.tsx';
import { RootApp } from './app/RootApp.tsx';
import { SCREENS } from './app/screens.ts';
import { startUp } from './app/startup.ts';
import { showInfoBar } from './kit/feedback/messageBars.tsx';
import { installScreens } from './kit/navigation/openScreen.ts';
import { translate } from './kit/text/i18n.ts';
import { createBrowserServices } from './platform/browser.ts';
import { registerOfflineStart } from './platform/offlineStart.ts';
import { createMemorySettingsStore, openSettingsStore } from './platform/settings.ts';
import { databaseOwnerStatus } from './platform/sqlite/browserSqlite.ts';
import { filesNotKept } from './platform/storageKept.ts';

// Only one tab can own the databases. The check starts the database worker and its engine, so it waits
// until the first page is loaded and the browser is idle; a second tab then shows the notice instead.
function checkDatabaseOwner(root: Root): void {
  const check = () =>
    databaseOwnerStatus().then(
      (status) => {
        if (status === 'other-tab') root.render(<OtherTabNotice />);
      },
      () => {
        // A worker that cannot start is reported by the screens that need a database.
      },
    );
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(check, { timeout: 1000 });
    else setTimeout(check, 200);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

function StartFailure() {
  return (
    <main style={{ padding: 24, fontFamily: 'system-ui, sans-serif', textAlign: 'center' }}>
      <h1 style={{ fontSize: 20 }}>Tramelvia could not start.</h1>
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
  installScreens(SCREENS);
  root.render(<RootApp />);
  checkDatabaseOwner(root);
  // Where the browser cannot keep files, everything still works from memory; the traveller is told once.
  void filesNotKept.then(() => showInfoBar(translate('own_files_not_kept')));
  registerOfflineStart();
  // Only the browser-test build has the hooks; in any other the whole branch is left out of the bundle.
  if (import.meta.env.MODE === 'e2e' && new URLSearchParams(window.location.search).get('e2e') === '1')
    void import('./app/e2eHooks.tsx');
}

void main();
