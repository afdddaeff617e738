// A whole page that says why the app cannot go on here and offers the ways out: the tab that does
// not own the databases, a page that failed to draw, a page whose code never arrived.
import type { CSSProperties, ReactNode } from 'react';
import { BLUE_500, BLUE_A200, GREY_900, WHITE } from '../style/colours.ts';

export interface NoticeAction {
  label: string;
  onClick: () => void;
}

const buttonStyle = {
  minWidth: 88,
  minHeight: 36,
  padding: '6px 20px',
  borderRadius: 20,
  border: `1px solid ${BLUE_500}`,
  background: BLUE_A200,
  color: WHITE,
  fontFamily: 'inherit',
  fontSize: 15,
  fontWeight: 600,
  cursor: 'pointer',
} as const;

const noticeStyle: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  textAlign: 'center',
  background: WHITE,
  color: GREY_900,
};
const titleStyle: CSSProperties = { margin: 0, fontSize: 20, fontWeight: 600 };
const messageStyle: CSSProperties = { margin: 0, fontSize: 15, maxWidth: 360 };
const actionsStyle: CSSProperties = {
  display: 'flex',
  gap: 12,
  justifyContent: 'center',
  flexWrap: 'wrap',
};

export function NoticePage({
  title,
  children,
  actions,
  testId,
  fullScreen = false,
}: {
  title: string;
  children?: ReactNode;
  actions: readonly NoticeAction[];
  testId?: string;
  /** Fills the window (shown instead of the app) rather than the page it stands in. */
  fullScreen?: boolean;
}) {
  return (
    <div
      role="alert"
      data-testid={testId}
      style={{ ...noticeStyle, minHeight: fullScreen ? '100vh' : '100%' }}
    >
      <h1 style={titleStyle}>{title}</h1>
      {children === undefined ? null : <p style={messageStyle}>{children}</p>}
      <div style={actionsStyle}>
        {actions.map((a) => (
          <button key={a.label} type="button" onClick={a.onClick} style={buttonStyle}>
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}
