// The type of the result page's facts, shared by the card and its passenger rows.
import type { CSSProperties } from 'react';
import { BLACK, GREY_600 } from '../../kit/style/colours.ts';

export const strong: CSSProperties = { color: BLACK, fontSize: 16, fontWeight: 600 };
export const label: CSSProperties = { color: GREY_600, fontSize: 16 };
export const factNameStyle: CSSProperties = { ...label, flex: 1 };
