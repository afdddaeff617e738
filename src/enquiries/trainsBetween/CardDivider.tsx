// The thin rule between the parts of a train card.
import type { CSSProperties } from 'react';

const dividerStyle: CSSProperties = { height: 1, background: '#e0e0e0', margin: '6px 0' };

export function CardDivider() {
  return <div style={dividerStyle} />;
}
