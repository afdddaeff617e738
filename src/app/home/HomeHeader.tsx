// The home's header: the gradient title, menu, language and day/night switch, the search box and the
// update banners.
import ButtonBase from '@mui/material/ButtonBase';
import { useRef } from 'react';
import { DayNightSwitch } from '../../kit/pieces/DayNightSwitch.tsx';
import { HeaderWaves, useMeasuredWidth } from '../../kit/pieces/HeaderWaves.tsx';
import { css, withLightness } from '../../kit/style/pieceColours.ts';
import { translate, useTranslate } from '../../kit/text/i18n.ts';
import { openLanguageDialog } from '../openLanguageDialog.ts';
import { onThemeSwitched, searchTrain } from './homeActions.ts';
import { LanguageGlyph, MenuGlyph, SearchGlyph, UpdateGlyph } from './homeIcons.tsx';
import { useFitScale } from './useFitScale.ts';

export function GradientTitle({
  text,
  from = '#0d47a1',
  to = '#263238',
}: {
  text: string;
  from?: string;
  to?: string;
}) {
  const { box, inner, scale } = useFitScale<HTMLHeadingElement, HTMLSpanElement>(text, (b, i) =>
    Math.min(1, b.clientWidth / Math.max(1, i.scrollWidth)),
  );
  return (
    <h1
      ref={box}
      style={{
        flex: 1,
        minWidth: 0,
        overflow: 'hidden',
        margin: 0,
        fontSize: 'inherit',
        fontWeight: 'inherit',
      }}
    >
      <span
        ref={inner}
        data-testid="gradient-title"
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: `scale(${scale})`,
          transformOrigin: 'left center',
          fontFamily: '"Tramelvia Title", Georgia, serif',
          fontWeight: 700,
          fontSize: 20,
          lineHeight: 1.6,
          color: 'transparent',
          backgroundImage: `linear-gradient(to right, ${from}, ${to})`,
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
        }}
      >
        {text}
      </span>
    </h1>
  );
}

export function HomeHeader({ night, onMenu }: { night: boolean; onMenu: () => void }) {
  const t = useTranslate();
  const ref = useRef<HTMLElement>(null);
  const width = useMeasuredWidth(ref);
  return (
    <header ref={ref} style={{ position: 'relative', height: 90, flexShrink: 0, overflow: 'hidden' }}>
      <HeaderWaves width={width} height={90} />
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '12px 8px 0',
        }}
      >
        <ButtonBase
          aria-label={translate('a11y_menu')}
          data-testid="drawer-button"
          onClick={onMenu}
          sx={{ p: '11px', borderRadius: '50%' }}
        >
          <MenuGlyph />
        </ButtonBase>
        <GradientTitle text={t('app_name')} />
        <div
          style={{
            width: 55,
            height: 55,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <DayNightSwitch
            value={night}
            onChanged={onThemeSwitched}
            aria-label={translate('a11y_night_mode')}
          />
        </div>
        <ButtonBase
          aria-label={translate('a11y_language')}
          data-testid="language-button"
          onClick={openLanguageDialog}
          sx={{
            width: 45,
            height: 45,
            flexShrink: 0,
            borderRadius: '50%',
            boxSizing: 'border-box',
            border: '3px solid #cddc39',
            background: 'linear-gradient(to bottom right, #e6e6e6, #ffffff)',
          }}
        >
          <LanguageGlyph />
        </ButtonBase>
      </div>
    </header>
  );
}

export function SearchBox() {
  const t = useTranslate();
  return (
    <ButtonBase
      data-testid="train-search-box"
      onClick={() => void searchTrain()}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: '10px',
        m: '8px 12px',
        p: '12px 14px',
        borderRadius: '20px',
        border: '1px solid #000',
        background: '#fff',
        flexShrink: 0,
      }}
    >
      <SearchGlyph />
      <span style={{ color: 'rgba(0,0,0,0.6)', fontSize: 16 }}>{t('train_number_name')}</span>
    </ButtonBase>
  );
}

export function UpdateBanner({
  kind,
  colour,
  text,
  onTap,
}: {
  kind: 'app' | 'data';
  colour: number;
  text: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      data-testid={kind === 'app' ? 'app-update-banner' : 'data-update-banner'}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        gap: '8px',
        p: '10px',
        borderRadius: '15px',
        background: `linear-gradient(to bottom right, ${css(withLightness(colour, 0.8))}, ${css(withLightness(colour, 0.9))})`,
      }}
    >
      <UpdateGlyph kind={kind} />
      <span
        style={{
          color: '#000',
          fontSize: 14,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </span>
    </ButtonBase>
  );
}

/** A tile's title: white, bold, 0.047 of the screen width, on its own lines, scaled down to fit its share. */
