// The home's header: the gradient title, menu, language and day/night switch, the search box and the
// update banners.
import ButtonBase from '@mui/material/ButtonBase';
import { useRef } from 'react';
import { DayNightSwitch } from '../../kit/pieces/DayNightSwitch.tsx';
import { HeaderWaves, useMeasuredWidth } from '../../kit/pieces/HeaderWaves.tsx';
import { BLUE_900, BLUE_GREY_900 } from '../../kit/style/colours.ts';
import { css, withLightness } from '../../kit/style/pieceColours.ts';
import { translate, useTranslate } from '../../kit/text/i18n.ts';
import { openLanguageDialog } from '../openLanguageDialog.ts';
import { onThemeSwitched, searchTrain } from './homeActions.ts';
import { LanguageGlyph, MenuGlyph, SearchGlyph, UpdateGlyph } from './homeIcons.tsx';
import { useFitScale } from './useFitScale.ts';

/**
 * A heading in one line of gradient text that shrinks to its box. The home header and the drawer
 * both use it, so a change to its defaults or its fitting shows in both places.
 */
export function GradientTitle({
  text,
  from = BLUE_900,
  to = BLUE_GREY_900,
}: {
  text: string;
  from?: string;
  to?: string;
}) {
  // The scale is the box's width over the text's, at most 1: a 240 pixel text in a 180 pixel box
  // gets 0.75, while a 100 pixel text stays at its own size. The inner `Math.max` keeps an empty
  // text from dividing by zero. `scrollWidth` ignores the element's own transform, so a scale
  // already applied does not distort the next measurement.
  const { box, inner, scale } = useFitScale<HTMLHeadingElement, HTMLSpanElement>(text, (b, i) =>
    Math.min(1, b.clientWidth / Math.max(1, i.scrollWidth)),
  );
  return (
    <h1 ref={box} className="home-title">
      <span
        ref={inner}
        data-testid="gradient-title"
        className="home-title-text"
        style={{
          transform: `scale(${scale})`,
          backgroundImage: `linear-gradient(to right, ${from}, ${to})`,
        }}
      >
        {text}
      </span>
    </h1>
  );
}

/**
 * Holds no day or night state of its own: the switch reports to `onThemeSwitched`, and its
 * position changes when the parent passes a new `night`.
 */
export function HomeHeader({ night, onMenu }: { night: boolean; onMenu: () => void }) {
  const t = useTranslate();
  const ref = useRef<HTMLElement>(null);
  // The waves are drawn to a width in pixels, so it is measured from the header element that holds
  // them.
  const width = useMeasuredWidth(ref);
  return (
    <header ref={ref} className="home-header">
      <HeaderWaves width={width} height={90} />
      <div className="home-header-row">
        <ButtonBase
          aria-label={translate('a11y_menu')}
          data-testid="drawer-button"
          onClick={onMenu}
          className="home-menu-button"
        >
          <MenuGlyph />
        </ButtonBase>
        <GradientTitle text={t('app_name')} />
        <div className="home-switch-box">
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
          className="home-language-button"
        >
          <LanguageGlyph />
        </ButtonBase>
      </div>
    </header>
  );
}

/**
 * A button that looks like a field: nothing is typed here, and the tap hands over to
 * `searchTrain`.
 */
export function SearchBox() {
  const t = useTranslate();
  return (
    <ButtonBase data-testid="train-search-box" onClick={() => void searchTrain()} className="home-search">
      <SearchGlyph />
      <span className="home-search-hint">{t('train_number_name')}</span>
    </ButtonBase>
  );
}

export function UpdateBanner({
  kind,
  colour,
  text,
  onTap,
}: {
  /**
   * Chooses the test id and the glyph; the colour, text and action are up to the caller.
   */
  kind: 'app' | 'data';
  /**
   * A number, not CSS text, because `withLightness` computes with it. The background runs from
   * lightness 0.8 at the top left to 0.9 at the bottom right, so even a strong colour ends up as a
   * pale tint.
   */
  colour: number;
  text: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      data-testid={kind === 'app' ? 'app-update-banner' : 'data-update-banner'}
      onClick={onTap}
      className="home-banner"
      style={{
        background: `linear-gradient(to bottom right, ${css(withLightness(colour, 0.8))}, ${css(withLightness(colour, 0.9))})`,
      }}
    >
      <UpdateGlyph kind={kind} />
      <span className="home-banner-text">{text}</span>
    </ButtonBase>
  );
}

/** A tile's title: white, bold, 0.047 of the screen width, on its own lines, scaled down to fit its share. */
