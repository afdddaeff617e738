// The home's tiles in two masonry columns.
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { css, withLightness } from '../../kit/style/pieceColours.ts';
import { translate, useTranslate } from '../../kit/text/i18n.ts';
import { loadOnce } from '../../platform/loadOnce.ts';
import { handlers, TILE_GAP } from './homeActions.ts';
import { ForwardArrow, TILE_ICONS } from './homeIcons.tsx';
import {
  HOME_MENU,
  type HomeMenuItem,
  masonryColumns,
  oneAtATime,
  scaleDownToFit,
  tileHeight,
} from './homeMenu.ts';
import { useFitScale } from './useFitScale.ts';

/** The home's dispatcher: fetched once the first page is idle (see HomeScreen), or by the first tap. */
export const loadHomeRoutes = loadOnce(() => import('./homeRoutes.tsx'));

// Taps that land while the dispatcher is still arriving open nothing more: a double tap opens one page.
const openTile = oneAtATime(async (routeKey: string) => {
  // The dispatcher is awaited on each tap, but openMenuRoute itself returns at once, so the guard
  // lifts as soon as the route has been handed over, not when the opened page closes. The handlers
  // travel as an argument, which spares homeRoutes.tsx an import of homeActions.ts.
  (await loadHomeRoutes()).openMenuRoute(routeKey, handlers);
});

export function TileTitle({ text }: { text: string }) {
  // The title may use 12 px less than the box's width: a box 142 px wide and 40 px high with a
  // text of 160 × 20 gives min(1, 130/160, 40/20) = 0.8125. Offset sizes ignore CSS transforms, so
  // the scale applied below never feeds back into the next measurement. The last argument also
  // watches the text's own size.
  const { box, inner, scale } = useFitScale<HTMLDivElement, HTMLSpanElement>(
    text,
    (b, i) => scaleDownToFit(b.clientWidth - 12, b.clientHeight, i.offsetWidth, i.offsetHeight),
    true,
  );
  return (
    <div ref={box} className="home-tile-title">
      <span
        ref={inner}
        data-testid="tile-title"
        className="home-tile-title-text"
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {text.replace(/\n\s+/g, '\n')}
      </span>
    </div>
  );
}

/** The strip along a tile's right edge: a rounded sail in the tile's gradient. */
export function TileStrip({ item, height }: { item: HomeMenuItem; height: number }) {
  const w = 100;
  const h = height;
  // SVG ids are shared by the whole page, so each strip needs its own; the route keys in HOME_MENU
  // are distinct.
  const id = `tile-strip-${item.routeKey}`;
  // The outline runs clockwise on screen in effect from the bottom edge, up the right side and
  // back: 24 px corners at the right, then one curve sweeping from (64, 0) to the bottom left.
  // Only the straight right side grows with the height, while the curve's control point stays at
  // (-24, 48).
  const d = `M0 ${h} L${w - 24} ${h} Q${w} ${h} ${w} ${h - 24} L${w} 24 Q${w} 0 ${w - 24} 0 L${w - 36} 0 Q-24 48 0 ${h} Z`;
  return (
    <svg aria-hidden="true" width={w} height={h} viewBox={`0 0 ${w} ${h}`} className="home-tile-strip">
      <defs>
        <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={w} y2={h}>
          <stop offset={0} stopColor={css(withLightness(item.colourA, 0.8))} />
          <stop offset={1} stopColor={css(item.colourB)} />
        </linearGradient>
      </defs>
      <path d={d} fill={`url(#${id})`} />
    </svg>
  );
}

/**
 * The index must be the item's place in HOME_MENU, not its place within a column, because the
 * height is looked up by it and the columns were balanced with the same heights.
 */
export function MenuTile({ item, index }: { item: HomeMenuItem; index: number }) {
  const t = useTranslate();
  const height = tileHeight(index);
  // The record's type promises a picture for any string, yet an unknown name yields undefined at
  // run time; the check in the markup then leaves the icon box empty.
  const Icon = TILE_ICONS[item.icon];
  const face: CSSProperties = {
    height,
    background: `linear-gradient(to bottom right, ${css(withLightness(item.colourA, 0.8))}, ${css(item.colourB)})`,
    boxShadow: `0 6px 5px ${css(item.colourB)}`,
  };
  return (
    <ButtonBase
      data-testid={`tile-${item.routeKey}`}
      onClick={() => void openTile(item.routeKey)}
      className="home-tile"
    >
      <div className="home-tile-face" style={face}>
        <TileStrip item={item} height={height} />
        <div className="home-tile-body">
          <div className="home-tile-icon">
            {Icon ? <Icon height={item.routeKey === 'searchtrain' ? 50 : 80} /> : null}
          </div>
          <TileTitle text={t(item.titleKey).trim()} />
          <div className="home-tile-arrow">
            <ForwardArrow />
          </div>
        </div>
      </div>
    </ButtonBase>
  );
}

// The gap the columns are balanced with is the gap they are drawn with.
const columnsStyle = { '--tile-gap': `${TILE_GAP}px` } as CSSProperties;

export function MenuGrid() {
  // With the 12 px gap the first tiles end at 172 and 222, so the third goes left (364) and the
  // fourth right (404).
  const [left, right] = masonryColumns(
    HOME_MENU.map((_, i) => tileHeight(i)),
    TILE_GAP,
  );
  const column = (indexes: number[]) => (
    <div className="home-column">
      {indexes.map((i) => (
        <MenuTile key={HOME_MENU[i]!.routeKey} item={HOME_MENU[i]!} index={i} />
      ))}
    </div>
  );
  return (
    <div data-testid="menu-grid" className="home-grid">
      <div className="home-columns" style={columnsStyle}>
        {column(left)}
        {column(right)}
      </div>
    </div>
  );
}

export function Spinner() {
  return (
    <div className="home-spinner-box">
      <span className="home-spinner" role="progressbar" aria-label={translate('a11y_loading')} />
    </div>
  );
}
