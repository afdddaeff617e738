// The placeholder full-screen advertisement, drawn in plain DOM over whatever page is showing.
import type { InterstitialTexts } from './types.ts';

const ENGLISH: InterstitialTexts = {
  title: 'Advertisement',
  hint: 'Close it to go on.',
  close: 'Close advertisement',
};

const OVERLAY_FONT = '"Gilroy", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

// The advertisement's own colours: it is drawn below the kit, so it cannot take the app's tokens.
const AD_INK = '#202124';
const AD_WHITE = '#ffffff';
const AD_BADGE_YELLOW = '#fbbc04';
const AD_HINT_GREY = '#5f6368';
const AD_SHADOW = 'rgba(0,0,0,0.4)';
const AD_CLOSE_FACE = 'rgba(255,255,255,0.92)';

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

/**
 * A plain-DOM full-screen advertisement, drawn the same on every platform as a phone's interstitial: a
 * dark page with a card, an "Ad" badge and a round close button at the top. Labelled, focus kept on its
 * close button, Escape closes. Where the focus goes afterwards is the app's to say: the page that
 * opened it may have closed meanwhile.
 */
export function presentInterstitialOverlay(unitId: string, texts = ENGLISH): Promise<void> {
  return new Promise((resolve) => {
    const overlay = styled('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: AD_INK,
      color: AD_WHITE,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '24px',
      boxSizing: 'border-box',
      fontFamily: OVERLAY_FONT,
    });
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', texts.title);
    overlay.dataset.adUnit = unitId;
    const badge = styled(
      'span',
      {
        position: 'absolute',
        top: '20px',
        left: '16px',
        padding: '2px 8px',
        borderRadius: '4px',
        background: AD_BADGE_YELLOW,
        color: AD_INK,
        fontSize: '12px',
        fontWeight: '700',
      },
      'Ad',
    );
    const card = styled('div', {
      width: 'min(100%, 360px)',
      padding: '32px 24px',
      borderRadius: '16px',
      background: AD_WHITE,
      color: AD_INK,
      textAlign: 'center',
      boxShadow: `0 8px 24px ${AD_SHADOW}`,
    });
    card.append(
      styled('p', { margin: '0 0 8px', fontSize: '22px', fontWeight: '700' }, texts.title),
      styled('p', { margin: '0', fontSize: '14px', color: AD_HINT_GREY }, texts.hint),
    );
    const close = styled(
      'button',
      {
        position: 'absolute',
        top: '12px',
        right: '12px',
        width: '40px',
        height: '40px',
        padding: '0',
        border: 'none',
        borderRadius: '50%',
        background: AD_CLOSE_FACE,
        color: AD_INK,
        fontFamily: OVERLAY_FONT,
        fontSize: '22px',
        lineHeight: '40px',
        cursor: 'pointer',
        boxShadow: `0 1px 4px ${AD_SHADOW}`,
      },
      '\u00d7',
    );
    close.type = 'button';
    close.setAttribute('aria-label', texts.close);
    overlay.append(badge, card, close);

    // The Enter that submitted a form and opened the advertisement still sends its key press, now to the
    // focused close button: the button closes only once a key or pointer goes down after it showed, or from
    // the next task on (a click with neither, as assistive tools send). A busy page can hold that task
    // back, so the fresh key is what lets a quick Enter close it.
    let armed = false;
    const arm = () => {
      armed = true;
    };
    setTimeout(arm, 0);
    const done = () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('pointerdown', arm, true);
      overlay.remove();
      resolve();
    };
    const onKey = (e: KeyboardEvent) => {
      if (!e.repeat) arm();
      if (e.key === 'Escape') {
        e.preventDefault();
        e.stopPropagation();
        done();
      } else if (e.key === 'Tab') {
        // The close button is the only thing to reach while the advertisement covers the app.
        e.preventDefault();
        close.focus();
      }
    };
    close.addEventListener('click', () => {
      if (armed) done();
    });
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('pointerdown', arm, true);
    document.body.append(overlay);
    close.focus();
  });
}
