import { blue } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';
import { BLACK, WHITE } from '../kit/style/colours.ts';

// The app's one theme. Day and night are not theme modes here: every screen draws its own scheme from
// the stored "theme" setting (see kit/scheme.ts), so the theme stays light.

/** The blue-accent palette; its main colour is BLUE_A200. */
export const BLUE_ACCENT = {
  100: blue.A100,
  200: blue.A200,
  400: blue.A400,
  700: blue.A700,
} as const;

/** Only the 1-wide border line of buttons uses the blue palette's main colour. */
export const BUTTON_BORDER = blue[500];

export const FONT_STACK = '"Gilroy", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: {
      main: BLUE_ACCENT[200],
      light: BLUE_ACCENT[100],
      dark: BLUE_ACCENT[700],
      contrastText: WHITE,
    },
  },
  typography: {
    fontFamily: FONT_STACK,
    button: { textTransform: 'none' },
  },
  components: {
    MuiButton: {
      styleOverrides: {
        root: {
          minWidth: 88,
          minHeight: 36,
          borderRadius: 20,
          border: `1px solid ${BUTTON_BORDER}`,
        },
      },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: { borderRadius: 20 },
        notchedOutline: { borderColor: BLACK, borderWidth: 1, borderStyle: 'solid' },
      },
    },
    MuiInputLabel: {
      styleOverrides: { root: { color: BLUE_ACCENT[200], '&.Mui-focused': { color: BLUE_ACCENT[200] } } },
    },
    MuiFormHelperText: {
      styleOverrides: { root: { color: BLUE_ACCENT[200] } },
    },
    MuiSwitch: { defaultProps: { color: 'primary' } },
    MuiCard: {
      styleOverrides: { root: { borderRadius: 10, border: 'none' } },
    },
  },
});
