// The railway helplines: twelve labelled numbers, each a telephone link that opens the dialler.
import { type CSSProperties, useState } from 'react';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { useBackVeto } from '../../kit/navigation/navigator.tsx';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { ScreenHeader } from '../../kit/pieces/ScreenHeader.tsx';
import { BLACK, BLUE_800, blackAt, WHITE } from '../../kit/style/colours.ts';
import { fullHeightColumn } from '../../kit/style/layout.ts';
import { schemeColours } from '../../kit/style/palette.ts';
import { useScheme } from '../../kit/style/scheme.ts';
import { translate, useTranslate } from '../../kit/text/i18n.ts';
import { platform } from '../../platform/registry.ts';
import { dialNumber, fillHelplineTable, telLink } from './helplineTable.ts';

const helplineNumberStyle: CSSProperties = {
  color: BLUE_800,
  fontSize: 14,
  fontWeight: 600,
  textDecoration: 'none',
  padding: '2px 0',
};

/**
 * A row with two numbers draws this twice with the same label, so the accessible name joins label
 * and number to tell the links apart. Line breaks in the label, and the blanks around them, become
 * one space there: "Child \n Help" with 138 is announced as "Child Help 138".
 */
function HelplineNumber({ label, number }: { label: string; number: string }) {
  return (
    <a
      href={telLink(number)}
      aria-label={`${label.replace(/\s*\n\s*/g, ' ')} ${number}`}
      data-testid="helpline-number"
      onClick={(event) => {
        // The platform decides whether the device can dial; a plain link would fail unseen.
        event.preventDefault();
        // The promise can be dropped because dialNumber catches whatever canLaunch or launch
        // throws, so no unhandled rejection follows.
        void dialNumber(platform.urlLauncher, number);
      }}
      style={helplineNumberStyle}
    >
      {number}
    </a>
  );
}

const helplineRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  margin: '6px 10px',
  padding: '12px 14px',
  borderRadius: 12,
  background: WHITE,
  boxShadow: `0 1px 3px ${blackAt(0.15)}`,
};
/**
 * Taking the free width pushes the numbers to the row's end; pre-line keeps a label's own line
 * breaks while collapsing other runs of blanks.
 */
const helplineLabelStyle: CSSProperties = { flex: 1, color: BLACK, fontSize: 14, whiteSpace: 'pre-line' };
const numbersStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  textAlign: 'end',
};

/**
 * An empty second number means the row has one number: the link is left out entirely, since an
 * empty one would still be focusable and would dial "tel:".
 */
function HelplineTile({ label, first, second }: { label: string; first: string; second: string }) {
  return (
    <li data-testid="helpline-row" style={helplineRowStyle}>
      <span data-testid="helpline-label" style={helplineLabelStyle}>
        {label}
      </span>
      <span style={numbersStyle}>
        <HelplineNumber label={label} number={first} />
        {second !== '' ? <HelplineNumber label={label} number={second} /> : null}
      </span>
    </li>
  );
}

/**
 * Without minHeight 0 a flex item will not shrink below its content, and the rows would push the
 * banner down instead of scrolling between header and banner.
 */
const helplineListStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  listStyle: 'none',
  margin: 0,
  padding: '4px 0',
};

/**
 * Rows are put together by index from the table's three parallel lists, so those must stay equal
 * in length and order. The label is also the React key, which requires the labels to differ from
 * each other.
 */
export function RailwayHelplineScreen(_: ScreenProps<'RailwayHelplineScreen'>) {
  const t = useTranslate();
  // Any scheme other than 'day' counts as night for the page background; the header is given the
  // day scheme regardless.
  const night = useScheme() !== 'day';
  const ads = useScreenAds('RailwayHelplineScreen');
  // The leave advert is requested before the answer 'close' is returned, so leaving is announced
  // to the ads first.
  useBackVeto(() => {
    ads.showOnLeave();
    return 'close';
  });
  // Filled once: the labels stay in the language the page was opened in.
  const [table] = useState(() => fillHelplineTable(translate));
  return (
    <div
      data-screen="RailwayHelplineScreen"
      style={{ ...fullHeightColumn, background: schemeColours(night).listPage }}
    >
      <ScreenHeader
        title={t('railway_helpline_class_name')}
        scheme="day"
        showAdOnBack={ads.headerShowsAd}
        interstitial={ads.interstitialAd}
      />
      <ul style={helplineListStyle}>
        {table.labels.map((label, i) => (
          <HelplineTile
            key={label}
            label={label}
            first={table.firstNumbers[i] ?? ''}
            second={table.secondNumbers[i] ?? ''}
          />
        ))}
      </ul>
      <BannerBox ad={ads.bannerAd} />
    </div>
  );
}
