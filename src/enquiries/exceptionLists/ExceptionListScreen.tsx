// Today's diverted or rescheduled trains, one card per train of the railway's exceptions page. The two
// pages are twins; the list table says how each reads and labels its rows. They carry no ads.
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { CSSProperties, ReactNode } from 'react';
import type { ExceptionKind } from '../../data/api/exceptionPages.ts';
import { loadFailureMessage } from '../../kit/feedback/loadFailure.ts';
import { backStep } from '../../kit/navigation/navigator.tsx';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { Glyph } from '../../kit/pieces/Glyph.tsx';
import { FormTrainIcon as TrainGlyph } from '../../kit/pieces/icons.tsx';
import { LoadingPlaceholderList } from '../../kit/pieces/LoadingPlaceholderList.tsx';
import { NoDataView } from '../../kit/pieces/NoDataView.tsx';
import { ScrollRegion } from '../../kit/pieces/ScrollRegion.tsx';
import { useLoad } from '../../kit/state/useLoad.ts';
import { BLACK, BLUE_100, BLUE_500, WHITE } from '../../kit/style/colours.ts';
import { fullHeightColumn } from '../../kit/style/layout.ts';
import { PALETTE } from '../../kit/style/palette.ts';
import { translate } from '../../kit/text/i18n.ts';
import { EXCEPTION_LISTS, loadExceptionList } from './exceptionListService.ts';
import { CardLine, ListCard, VALUE_BLUE } from './ListCard.tsx';

function BackArrow() {
  return <Glyph d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20v-2z" colour={WHITE} />;
}

const pageStyle: CSSProperties = { ...fullHeightColumn, background: PALETTE.day.page };
const titleStyle: CSSProperties = { margin: '0 0 0 16px', fontSize: 20, fontWeight: 500 };
/**
 * Appending 80 to a six-digit hex colour adds an alpha of 128/255, about half opaque. This works
 * only while `BLUE_100` is written as #rrggbb.
 */
const scrollRegionStyle: CSSProperties = { background: `${BLUE_100}80` };
const cardHeadingStyle: CSSProperties = { color: BLUE_500 };

/**
 * One component serves both lists. `kind` picks the entry of `EXCEPTION_LISTS` that gives the
 * title, the function that makes a card's heading and the lines to draw, and the same `kind` tells
 * the loader what to fetch. A difference between the two lists therefore belongs in that table,
 * not in a branch here.
 */
export function ExceptionListScreen({ kind }: { kind: ExceptionKind }) {
  const list = EXCEPTION_LISTS[kind];
  // The loader closes over `kind`, so `kind` has to be in the dependency list; the signal is
  // handed on so that the request can be aborted.
  const loaded = useLoad((signal) => loadExceptionList(kind, signal), [kind]);
  // The data is read only once loading and failure are ruled out. Within a card each line is keyed
  // by its label, so the labels of one list must differ. A field the row lacks still gets its
  // line, with an empty value, and a load that brings no rows leaves the region blank.
  let body: ReactNode;
  if (loaded.status === 'loading') body = <LoadingPlaceholderList />;
  else if (loaded.status === 'failed')
    body = <NoDataView message={loadFailureMessage(loaded.error)} colour={BLACK} />;
  else
    body = loaded.data.map((row, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the table's order is the list's
      <ListCard key={i} icon={<TrainGlyph />} heading={list.heading(row)} headingStyle={cardHeadingStyle}>
        {list.lines.map((line) => (
          <CardLine
            key={line.label}
            label={line.label}
            value={row[line.text] ?? ''}
            colour={line.black ? BLACK : VALUE_BLUE}
          />
        ))}
      </ListCard>
    ));
  // The test id follows the kind, as in "diverted-trains". The list's title serves twice, as the
  // page heading and as the name of the scroll region.
  return (
    <div
      data-testid={`${kind}-trains`}
      data-loading={loaded.status === 'loading' ? '' : undefined}
      style={pageStyle}
    >
      <AppBar position="static" elevation={4}>
        <Toolbar>
          <IconButton
            edge="start"
            aria-label={translate('a11y_back')}
            onClick={backStep}
            data-testid="back-button"
          >
            <BackArrow />
          </IconButton>
          <h1 style={titleStyle}>{list.title}</h1>
        </Toolbar>
      </AppBar>
      <ScrollRegion label={list.title} style={scrollRegionStyle}>
        {body}
      </ScrollRegion>
    </div>
  );
}

/**
 * The two entries differ only in the kind they fix; neither reads its screen props.
 */
export function DivertedTrainsEntry(_: ScreenProps<'DivertedTrainsEntry'>) {
  return <ExceptionListScreen kind="diverted" />;
}

export function RescheduledTrainsEntry(_: ScreenProps<'RescheduledTrainsEntry'>) {
  return <ExceptionListScreen kind="rescheduled" />;
}
