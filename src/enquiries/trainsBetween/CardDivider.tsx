// The thin rule between the parts of a train card.
import type { CSSProperties } from 'react';
import { GREY_300 } from '../../kit/style/colours.ts';

const dividerStyle: CSSProperties = { height: 1, background: GREY_300, margin: '6px 0' };

export function CardDivider() {
  return <div style={dividerStyle} />;
}
