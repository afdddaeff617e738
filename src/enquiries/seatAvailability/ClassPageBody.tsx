// The body of the seat and fare pages: the loading list until the train is known, then the page's own
// head and the class tabs over one page per class, of which only the selected one is asked for.
import CircularProgress from '@mui/material/CircularProgress';
import type { CSSProperties, ReactNode } from 'react';
import { LoadingPlaceholderList } from '../../kit/pieces/LoadingPlaceholderList.tsx';
import { TabPager } from '../../kit/pieces/TabPager.tsx';
import { GREY_800, TEAL_700, TEAL_A400, WHITE } from '../../kit/style/colours.ts';
import { bodyColumn, centredFill, type SxObject } from '../../kit/style/layout.ts';
import { schemeColours } from '../../kit/style/palette.ts';
import { translate } from '../../kit/text/i18n.ts';
import type { ClassPageSnapshot, ClassPageState } from './ClassPageState.ts';

/** The selected class's page: a spinner while its answer is on the way, then the answer. */
function SelectedClassPage({ code, busy, children }: { code: string; busy: boolean; children: ReactNode }) {
  return (
    <div data-testid="class-page" data-class={code} aria-busy={busy} style={bodyColumn}>
      {busy ? (
        <Centred>
          <CircularProgress thickness={4} aria-label={translate('a11y_loading')} />
        </Centred>
      ) : (
        children
      )}
    </div>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <div style={centredFill}>{children}</div>;
}

/** Every class that is not selected: nothing is asked for it until its tab is chosen. */
export const OTHER_CLASS_TEXT = 'Loading....';

const loadingListStyle: CSSProperties = { flex: 1, minHeight: 0 };
const otherClassTextStyle: CSSProperties = { fontSize: 16 };
const classTabsSx: SxObject = { flexShrink: 0, minHeight: 44 };
// The tabs' ink in each scheme; the ground is the page's own.
function classTabRules(night: boolean): SxObject {
  const colour = night ? TEAL_A400 : TEAL_700;
  return {
    '& .MuiTabs-indicator': { backgroundColor: colour },
    '& .MuiTab-root': { color: night ? WHITE : GREY_800, minHeight: 44, fontWeight: 600 },
    '& .MuiTab-root.Mui-selected': { color: colour },
  };
}
const CLASS_TAB_RULES = { day: classTabRules(false), night: classTabRules(true) };

/**
 * The page under the header: the loading list until the train is known, then the page's own head
 * (train, chips, quota), and the class tabs over the pages of every class, side by side.
 */
export function ClassPageBody<A>({
  s,
  state,
  night,
  nightColour,
  head,
  renderAnswer,
}: {
  s: ClassPageSnapshot<A>;
  state: ClassPageState<A>;
  night: boolean;
  nightColour: string;
  head: ReactNode;
  renderAnswer: (answer: A) => ReactNode;
}) {
  if (s.loading)
    return (
      <div style={loadingListStyle}>
        <LoadingPlaceholderList />
      </div>
    );
  return (
    <>
      {head}
      <TabPager
        labels={s.classCodes}
        selected={s.selectedTab}
        onSelect={(i) => state.selectTab(i)}
        variant="scrollable"
        label={translate('a11y_classes')}
        tabsTestId="class-tabs"
        tabTestId="class-tab"
        pagerTestId="class-pager"
        pageData={(i) => ({ 'data-testid': 'class-tab-page', 'data-class': s.classCodes[i] ?? '' })}
        tabsSx={{
          ...classTabsSx,
          background: night ? nightColour : WHITE,
          ...(night ? CLASS_TAB_RULES.night : CLASS_TAB_RULES.day),
        }}
        renderPage={(i) => {
          const code = s.classCodes[i] ?? '';
          if (i !== s.selectedTab)
            return (
              <Centred>
                <span style={{ ...otherClassTextStyle, color: schemeColours(night).text }}>
                  {OTHER_CLASS_TEXT}
                </span>
              </Centred>
            );
          return (
            <SelectedClassPage code={code} busy={s.answer === null}>
              {s.answer === null ? null : renderAnswer(s.answer)}
            </SelectedClassPage>
          );
        }}
      />
    </>
  );
}
