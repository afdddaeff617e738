import type { CSSProperties, ReactElement } from 'react';
import { type Argb, css } from '../style/pieceColours.ts';
import { Lottie } from './Lottie.tsx';

/** The composition size of nodata.json, so its box keeps the animation's proportions. */
const ANIMATION_ASPECT = '3 / 2';

export interface NoDataViewProps {
  message: string;
  /** The message colour: an ARGB number or a CSS colour. */
  colour: Argb | string;
}

const noDataStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  backdropFilter: 'blur(16px)',
  WebkitBackdropFilter: 'blur(16px)',
};
const noDataColumnStyle: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-start',
};
const animationStyle: CSSProperties = { width: '100%', aspectRatio: ANIMATION_ASPECT, flexShrink: 0 };
const messageStyle: CSSProperties = {
  margin: 0,
  padding: 10,
  fontSize: 18,
  textAlign: 'center',
  whiteSpace: 'pre-line',
};

/** The "no data" view: a blur over what lies behind, the no-data animation and the message under it. */
export function NoDataView({ message, colour }: NoDataViewProps) {
  return (
    <div data-testid="no-data" style={noDataStyle}>
      <div style={noDataColumnStyle}>
        <Lottie name="nodata.json" style={animationStyle} />
        <p
          role="status"
          style={{ ...messageStyle, color: typeof colour === 'number' ? css(colour) : colour }}
        >
          {message}
        </p>
      </div>
    </div>
  );
}

export function buildNoDataView(message: string, colour: Argb | string): ReactElement {
  return <NoDataView message={message} colour={colour} />;
}
