import { useLayoutEffect } from 'react';
import { applyStoredLocale, useTranslate } from '../kit/i18n.ts';
import { useScheme } from '../kit/scheme.ts';
import { platform } from '../platform/registry.ts';

// The first page. For now it only greets the traveller; the dashboard's tiles and drawer come next.
export function HomeScreen() {
  const t = useTranslate();
  const scheme = useScheme();
  useLayoutEffect(() => {
    // Before the first paint, so a Hindi user never sees the English texts flash.
    applyStoredLocale(platform.settings.getString('locale'));
  }, []);
  const night = scheme === 'night';
  return (
    <main
      data-testid="first-page"
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: '24px 16px',
        background: night ? '#121212' : '#ffffff',
        color: night ? '#ffffff' : '#000000',
      }}
    >
      <h1 style={{ margin: 0, fontSize: 24, fontWeight: 700 }}>{t('app_name')}</h1>
      <p style={{ margin: '12px 0 0', fontSize: 16, whiteSpace: 'pre-line' }}>
        {t('train_between_stations')}
      </p>
    </main>
  );
}
