// The geometry the train cards share: the two ends of a train and the facts spread between them.
import type { CSSProperties } from 'react';
import { BLUE_800 } from '../../kit/style/colours.ts';

/** A train end: caption, time and station code in a column. */
export const endStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  minWidth: 0,
};
/** A train end's station code. */
export const codeStyle: CSSProperties = { fontSize: 16, color: BLUE_800 };
/** The two ends and the facts of a train, spread over its card. */
export const endsStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 6,
};
