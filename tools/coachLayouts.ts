// One small description per coach: its parts from one end to the other, in the berth counts and
// arrangements of the real coach families. The numbering follows the railway's: bay by bay (the two
// facing benches, then the side berths), cabin by cabin, seat rows from the window on the left.

export type BerthKind = 'LB' | 'MB' | 'UB' | 'SL' | 'SM' | 'SU';
export type SeatKind = 'Window' | 'Middle' | 'Aisle';
export type PlaceKind = BerthKind | SeatKind;

export type Block =
  /**
   * A coach end: gangway to the next coach, two toilets and the doors on both sides; on a double decker
   * the stairs too (`stairs` says where they lead), and on the upper deck only the stairs.
   */
  | { type: 'end'; at: 'top' | 'bottom'; doors: boolean; stairs?: string }
  /**
   * Open bays: two facing benches of `tiers` berths (one bench in a short bay at a coach end) and,
   * across the aisle, `side` berths along the wall; a bay without side berths shows `sideLabel` there.
   */
  | { type: 'bays'; count: number; tiers: 2 | 3; side: 0 | 2 | 3; benches?: 1 | 2; sideLabel?: string }
  /** Closed cabins (4 berths) and coupes (2 berths) off a side corridor, lettered A, B, ... along the coach. */
  | { type: 'cabins'; berths: readonly (2 | 4)[] }
  /** Seat rows facing one way: seats left of the aisle and right of it; the last row may be short. */
  | { type: 'rows'; count: number; left: number; right: number; lastRow?: number }
  /** A room across the coach: pantry, linen store, stairs. */
  | { type: 'room'; label: string }
  /** Where a composite coach changes class. */
  | { type: 'heading'; label: string };

export interface Deck {
  /** Asset path of the picture, as the seat map names it. */
  picture: string;
  /** "Lower deck" or "Upper deck" on a double decker; "" on every other coach. */
  deck: string;
  blocks: readonly Block[];
}

export interface CoachPlan {
  family: 'ICF' | 'LHB';
  /** One deck on every coach but the double decker; the numbering runs on from deck to deck. */
  decks: readonly Deck[];
}

const top: Block = { type: 'end', at: 'top', doors: true };
const bottom: Block = { type: 'end', at: 'bottom', doors: true };

function single(picture: string, family: CoachPlan['family'], ...inner: Block[]): CoachPlan {
  return { family, decks: [{ picture, deck: '', blocks: [top, ...inner, bottom] }] };
}

const sleeperBays = (count: number): Block => ({ type: 'bays', count, tiers: 3, side: 2 });
const twoTierBays = (count: number): Block => ({ type: 'bays', count, tiers: 2, side: 2 });
const chairRows = (count: number, lastRow?: number): Block => ({
  type: 'rows',
  count,
  left: 3,
  right: 2,
  lastRow,
});
const pantry: Block = { type: 'room', label: 'Pantry' };
const firstAcCabins: Block = { type: 'cabins', berths: [4, 4, 2] };

/** An ICF coach of two classes, each part under its class's name. */
function composite(picture: string, ...parts: [string, Block][]): CoachPlan {
  return single(
    picture,
    'ICF',
    ...parts.flatMap(([label, block]): Block[] => [{ type: 'heading', label }, block]),
  );
}

export const COACH_PLANS: readonly CoachPlan[] = [
  single('assets/img/sl_icf.svg', 'ICF', sleeperBays(9)),
  single('assets/img/sl_lhb.svg', 'LHB', sleeperBays(10)),
  single('assets/img/ac3_icf.svg', 'ICF', sleeperBays(8)),
  single('assets/img/ac3_lhb.svg', 'LHB', sleeperBays(9)),
  single('assets/img/ac2_icf.svg', 'ICF', twoTierBays(7), {
    type: 'bays',
    count: 1,
    tiers: 2,
    side: 0,
    sideLabel: 'Linen',
  }),
  single('assets/img/ac2_lhb.svg', 'LHB', twoTierBays(9)),
  single('assets/img/ac1_icf.svg', 'ICF', { type: 'cabins', berths: [4, 4, 2, 4, 4] }),
  single('assets/img/ac1_lhb.svg', 'LHB', { type: 'cabins', berths: [2, 4, 4, 4, 4, 4, 2] }),
  single('assets/img/e3_icf_garib_rath.svg', 'ICF', { type: 'bays', count: 9, tiers: 3, side: 3 }),
  single('assets/img/e3_icf.svg', 'ICF', sleeperBays(10), {
    type: 'bays',
    count: 1,
    tiers: 3,
    side: 0,
    benches: 1,
    sideLabel: 'Linen',
  }),
  single('assets/img/fc_icf.svg', 'ICF', { type: 'cabins', berths: [4, 4, 4, 4, 4, 4, 2] }),
  composite('assets/img/ac1_2ac_icf.svg', ['First AC', firstAcCabins], ['Second AC', twoTierBays(4)]),
  composite('assets/img/ac1_3ac_icf.svg', ['First AC', firstAcCabins], ['Third AC', sleeperBays(3)]),
  composite('assets/img/ac2_3ac_icf.svg', ['Second AC', twoTierBays(4)], ['Third AC', sleeperBays(3)]),
  single('assets/img/cc_icf.svg', 'ICF', chairRows(15, 3)),
  single('assets/img/cc_lhb.svg', 'LHB', chairRows(16, 3)),
  single('assets/img/cc_icf_sd.svg', 'ICF', pantry, chairRows(14, 2)),
  single('assets/img/cc_lhb_sd.svg', 'LHB', pantry, chairRows(15, 3)),
  single('assets/img/s2_icf.svg', 'ICF', { type: 'rows', count: 18, left: 3, right: 3 }),
  single('assets/img/s2_icf_js.svg', 'ICF', chairRows(18)),
  single('assets/img/ec_icf_sd.svg', 'ICF', pantry, {
    type: 'rows',
    count: 12,
    left: 2,
    right: 2,
    lastRow: 2,
  }),
  single('assets/img/ec_lhb_sd.svg', 'LHB', { type: 'rows', count: 14, left: 2, right: 2 }),
  {
    family: 'LHB',
    decks: [
      {
        picture: 'assets/img/cc_lower.svg',
        deck: 'Lower deck',
        blocks: [
          { type: 'end', at: 'top', doors: true, stairs: 'to both decks' },
          chairRows(12),
          { type: 'end', at: 'bottom', doors: true, stairs: 'to both decks' },
        ],
      },
      {
        picture: 'assets/img/cc_upper.svg',
        deck: 'Upper deck',
        blocks: [
          { type: 'end', at: 'top', doors: false, stairs: 'down to the doors' },
          chairRows(12),
          { type: 'end', at: 'bottom', doors: false, stairs: 'down to the doors' },
        ],
      },
    ],
  },
];

export interface Place {
  number: number;
  kind: PlaceKind;
}

/** A block with the berths or seats it holds, in drawing order, and its cabins' letters. */
export interface NumberedBlock {
  block: Block;
  /** Per bay, cabin or seat row: the places it holds. */
  groups: Place[][];
  letters: string[];
}

const BENCH: Record<2 | 3, BerthKind[]> = { 2: ['LB', 'UB'], 3: ['LB', 'MB', 'UB'] };
const SIDE: Record<0 | 2 | 3, BerthKind[]> = { 0: [], 2: ['SL', 'SU'], 3: ['SL', 'SM', 'SU'] };

/** Kinds of one side of a seat row, from the wall to the aisle. */
function seatSide(count: number): SeatKind[] {
  return Array.from({ length: count }, (_, i) => (i === 0 ? 'Window' : i === count - 1 ? 'Aisle' : 'Middle'));
}

function groupKinds(block: Block): PlaceKind[][] {
  switch (block.type) {
    case 'bays': {
      const bench = BENCH[block.tiers];
      const benches = block.benches ?? 2;
      return Array.from({ length: block.count }, () => [
        ...bench,
        ...(benches === 2 ? bench : []),
        ...SIDE[block.side],
      ]);
    }
    case 'cabins':
      return block.berths.map((n) => (n === 4 ? ['LB', 'UB', 'LB', 'UB'] : ['LB', 'UB']));
    case 'rows': {
      const row = [...seatSide(block.left), ...seatSide(block.right).reverse()];
      return Array.from({ length: block.count }, (_, i) =>
        i === block.count - 1 && block.lastRow !== undefined ? row.slice(0, block.lastRow) : row,
      );
    }
    default:
      return [];
  }
}

/** Numbers every berth and seat of a coach, running on across its decks. */
export function numberCoach(plan: CoachPlan): NumberedBlock[][] {
  let next = 1;
  let letter = 0;
  return plan.decks.map((deck) =>
    deck.blocks.map((block) => {
      const groups = groupKinds(block).map((kinds) => kinds.map((kind) => ({ number: next++, kind })));
      const letters =
        block.type === 'cabins' ? block.berths.map(() => String.fromCharCode(65 + letter++)) : [];
      return { block, groups, letters };
    }),
  );
}

export function placesOf(numbered: readonly NumberedBlock[][]): Place[] {
  return numbered.flat().flatMap((b) => b.groups.flat());
}

export function isSeating(plan: CoachPlan): boolean {
  return plan.decks.some((d) => d.blocks.some((b) => b.type === 'rows'));
}
