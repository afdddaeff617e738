import type { CSSProperties } from 'react';
import { NoticePage } from '../kit/navigation/NoticePage.tsx';
import { translate } from '../kit/text/i18n.ts';
import { FONT_STACK } from './theme.ts';

const noticeFontStyle: CSSProperties = { fontFamily: FONT_STACK };

/** Shown instead of the app when another tab of it owns the databases (only one tab can). */
export function OtherTabNotice() {
  return (
    <main style={noticeFontStyle}>
      <NoticePage
        fullScreen
        testId="other-tab-notice"
        title={translate('own_other_tab_title')}
        actions={[{ label: translate('own_page_reload'), onClick: () => window.location.reload() }]}
      >
        {translate('own_other_tab_body')}
      </NoticePage>
    </main>
  );
}
