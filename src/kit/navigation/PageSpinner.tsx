// The spinner of a page whose code is still on its way; apart, since the first page never shows it.
import CircularProgress from '@mui/material/CircularProgress';
import { translate } from '../text/i18n.ts';

export function PageSpinner() {
  return <CircularProgress aria-label={translate('a11y_loading')} />;
}
