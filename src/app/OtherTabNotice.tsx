import type { CSSProperties } from 'react';
import { NoticePage } from '../kit/navigation/NoticePage.tsx';
import { FONT_STACK } from './theme.ts';

const noticeFontStyle: CSSProperties = { fontFamily: FONT_STACK };

/** Shown instead of the app when another tab of it owns the databases (only one tab can). */
export function OtherTabNotice() {
  return (
    <main style={noticeFontStyle}>
      <NoticePage
        fullScreen
        testId="other-tab-notice"
        title="Tramelvia is already open in another tab."
        actions={[{ label: 'Reload', onClick: () => window.location.reload() }]}
      >
        Close it there, then reload this page to use Tramelvia here.
      </NoticePage>
    </main>
  );
}
