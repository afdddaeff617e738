import './baseline.css';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { NavigatorHost } from '../kit/navigation/NavigatorHost.tsx';
import { registerAppTexts } from '../kit/text/appTexts.ts';
import { setLocale, useLocale } from '../kit/text/i18n.ts';
import { HomeScreen } from './home/HomeScreen.tsx';
import { appTheme } from './theme.ts';

export const APP_TITLE = 'Tramelvia';

/** The root app: title, theme, the translation table with en_US to start, and the main navigator on the home page. */
export function RootApp() {
  useState(() => {
    document.title = APP_TITLE;
    registerAppTexts();
    setLocale('en_US');
    return null;
  });
  const [home] = useState(() => <HomeScreen />);
  const locale = useLocale();
  useEffect(() => {
    // Screen readers pick their voice from the page's language.
    document.documentElement.lang = locale === 'hi_IN' ? 'hi' : 'en';
  }, [locale]);
  return (
    <ThemeProvider theme={appTheme}>
      <NavigatorHost root={home} />
    </ThemeProvider>
  );
}
