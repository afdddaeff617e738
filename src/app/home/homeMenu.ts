// The home's tiles, their sizes and layout, and the drawer's icon colours. What each route key opens is
// in the one table of action targets (kit/navigation/actionTargets.ts).
import { splitTrainLabel } from '../../data/trainText.ts';
import { argbOf, PRIMARY_800 } from '../../kit/style/colours.ts';
import type { Argb } from '../../kit/style/pieceColours.ts';

export interface HomeMenuItem {
  titleKey: string;
  /** Name of the tile's picture among the home's icons. */
  icon: string;
  colourA: Argb;
  colourB: Argb;
  routeKey: string;
}

export const HOME_MENU: readonly HomeMenuItem[] = [
  {
    titleKey: 'train_between_stations',
    icon: 'train_route',
    colourA: 0xff448aff,
    colourB: 0xff2196f3,
    routeKey: 'searchtrain',
  },
  {
    titleKey: 'train_live_status',
    icon: 'live',
    colourA: 0xffffb157,
    colourB: 0xffffa057,
    routeKey: 'livestatus',
  },
  { titleKey: 'pnr_status', icon: 'pnr', colourA: 0xffff5b95, colourB: 0xfff8556d, routeKey: 'pnr_status' },
  {
    titleKey: 'seat_availability',
    icon: 'seat',
    colourA: 0xff00c853,
    colourB: 0xff43a047,
    routeKey: 'seat_availability',
  },
  { titleKey: 'fare_enquiry', icon: 'fare', colourA: 0xffffd740, colourB: 0xffffb300, routeKey: 'fare' },
  {
    titleKey: 'live_station_info',
    icon: 'station',
    colourA: 0xffd76ef5,
    colourB: 0xff8f7afe,
    routeKey: 'station_info',
  },
  {
    titleKey: 'direction',
    icon: 'direction',
    colourA: 0xff64dd17,
    colourB: 0xff7cb342,
    routeKey: 'direction',
  },
  {
    titleKey: 'nearest_station',
    icon: 'nearest',
    colourA: 0xff0091ea,
    colourB: 0xff039be5,
    routeKey: 'nearest_station',
  },
  { titleKey: 'food_train', icon: 'food', colourA: 0xffa01ba7, colourB: 0xfff64e8b, routeKey: 'food_train' },
  {
    titleKey: 'Cancelled_train',
    icon: 'cancel',
    colourA: 0xffffab40,
    colourB: 0xffff9800,
    routeKey: 'Cancelled_train',
  },
  { titleKey: 'rate_us', icon: 'rate', colourA: 0xff7c4dff, colourB: 0xff673ab7, routeKey: 'rate_us' },
];

const HEIGHT_OFFSETS = [10, 60, 30, 20, 40, -10, 30, 40, 20, 60, 0, 10, -10];

/** A tile's height by its position in the menu. */
export function tileHeight(index: number): number {
  return 150 + (HEIGHT_OFFSETS[index] ?? 0);
}

/**
 * How much a text of its natural size must shrink to fit its box, never growing it (a tile title keeps
 * its own line breaks and is scaled down instead of wrapping further).
 */
export function scaleDownToFit(boxWidth: number, boxHeight: number, width: number, height: number): number {
  const scale = Math.min(1, boxWidth / width, boxHeight / height);
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/** The masonry layout: each tile, in order, goes into the column that ends higher (the left on a tie). */
export function masonryColumns(heights: readonly number[], gap = 0): [number[], number[]] {
  const columns: [number[], number[]] = [[], []];
  const ends = [0, 0];
  heights.forEach((h, i) => {
    const c = ends[1]! < ends[0]! ? 1 : 0;
    columns[c].push(i);
    ends[c] = ends[c]! + h + gap;
  });
  return columns;
}

/** Shade 800 of one of the eighteen primary palettes, as the drawer icons draw it. */
export function randomDrawerColour(random: () => number = Math.random): Argb {
  const i = Math.min(PRIMARY_800.length - 1, Math.floor(random() * PRIMARY_800.length));
  return argbOf(PRIMARY_800[i]!);
}

/** The picked train: "12951/MUMBAI RAJDHANI" -> number, name and the "number-name" value stored as "trainNo". */
export function pickedTrain(title: string): { number: string; name: string; value: string } | null {
  if (!title.includes('/')) return null;
  const label = splitTrainLabel(title);
  const number = label.number.trim();
  const name = label.name.trim();
  if (number === '') return null;
  return { number, name, value: `${number}-${name}` };
}

/**
 * Runs `task` unless its previous run is still going (a later call gets that run instead): a double tap
 * opens one picker or dialog, not two.
 */
export function oneAtATime<A extends unknown[]>(
  task: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  let running: Promise<void> | null = null;
  return (...args: A) => {
    if (running !== null) return running;
    const run = (async () => {
      try {
        await task(...args);
      } finally {
        running = null;
      }
    })();
    running = run;
    return run;
  };
}
