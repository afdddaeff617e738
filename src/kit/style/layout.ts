// Layout styles that several screens share, so a fix to one reaches them all.
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { BLACK, GREY_700 } from './colours.ts';

/** An sx object (neither an array nor a function): a use can spread it and add what it draws. */
export type SxObject = Exclude<SxProps<Theme>, ReadonlyArray<unknown> | ((theme: Theme) => unknown)>;

/** A screen that fills its page top to bottom, header over body. */
export const fullHeightColumn: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column' };

/** A column that takes the room left in its row and may shrink below its content. */
export const fillColumn: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' };

/** The body under a header: takes the height left and may shrink below its content. */
export const bodyColumn: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };

/** The part of a page that scrolls, under its header and over its banner. */
export const scrollingBody: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };

/** A list without bullets or indent. */
export const bareList: CSSProperties = { listStyle: 'none', margin: 0, padding: 0 };

/** Fills the room left and centres what it holds: a spinner or a retry icon on an empty page. */
export const centredFill: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** Items side by side, centred on one line. */
export const centredRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8 };

/** A map under floating pieces: nothing spills past the page. */
export const mapScreen: CSSProperties = { position: 'relative', height: '100%', overflow: 'hidden' };

/** The small grey text under a field or a figure. */
export const captionText: CSSProperties = { fontSize: 12, color: GREY_700 };

/** The text of a borderless input inside a box of its own: black, the page's font at 16. */
export const plainInputText: CSSProperties = {
  border: 0,
  outline: 'none',
  background: 'transparent',
  color: BLACK,
  font: 'inherit',
  fontSize: 16,
};

/** The bare cross at the end of a search field. */
export const fieldClearButton: CSSProperties = {
  border: 0,
  background: 'transparent',
  padding: 8,
  cursor: 'pointer',
  display: 'flex',
};

/** The title of our own dialogs. */
export const dialogTitle: CSSProperties = { margin: '0 24px 12px', fontSize: 20, fontWeight: 600 };

/** The whole screen over the pages, its content centred: the layer of a dialog. */
export const centredOverlay: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1300,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The box that clips a wave header of the given height. */
export const waveHeader = (height: number): CSSProperties => ({
  position: 'relative',
  height,
  flexShrink: 0,
  overflow: 'hidden',
});

/** A round button floating over the top left corner of a map, above its panes and controls. */
export const overMapTopLeft: SxObject = { position: 'absolute', top: 10, left: 10, zIndex: 1100 };
