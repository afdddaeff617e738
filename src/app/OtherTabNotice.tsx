import { FONT_STACK } from './theme.ts';

/** Shown instead of the app when another tab of it owns the databases (only one tab can). */
export function OtherTabNotice() {
  return (
    <main
      data-testid="other-tab-notice"
      style={{
        minHeight: '100vh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
        fontFamily: FONT_STACK,
        background: '#ffffff',
        color: '#212121',
      }}
    >
      <h1 style={{ margin: 0, fontSize: 22, fontWeight: 700 }}>Tramelvia is already open in another tab.</h1>
      <p style={{ margin: 0, fontSize: 16, maxWidth: 360 }}>
        Close it there, then reload this page to use Tramelvia here.
      </p>
      <button
        type="button"
        onClick={() => window.location.reload()}
        style={{
          minWidth: 88,
          minHeight: 36,
          padding: '6px 20px',
          borderRadius: 20,
          border: '1px solid #2196F3',
          background: '#448AFF',
          color: '#fff',
          fontFamily: 'inherit',
          fontSize: 15,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        Reload
      </button>
    </main>
  );
}
