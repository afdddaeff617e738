// A polite announcement for screen readers (result counts, a refreshed position), unseen on the screen.
import type { CSSProperties } from 'react';

const VISUALLY_HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};

export function LiveRegion({ text }: { text: string }) {
  return (
    <div role="status" aria-live="polite" style={VISUALLY_HIDDEN}>
      {text}
    </div>
  );
}
