// The destination alarm: the SET ALARM tab names a station and a distance before it, the HISTORY tab
// only shows its icon. A set alarm watches the position while this page stays open.
import Slider from '@mui/material/Slider';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type CSSProperties, useId, useState } from 'react';
import { createTrainDatabase } from '../../data/databases/TrainDatabase.ts';
import { BannerBox, useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { FormButton } from '../../kit/pieces/FormPage.tsx';
import { FormTrainIcon, HistoryIcon } from '../../kit/pieces/icons.tsx';
import { ScreenHeader } from '../../kit/pieces/ScreenHeader.tsx';
import { TypeAheadField } from '../../kit/pieces/TypeAheadField.tsx';
import { usePageState } from '../../kit/state/usePageState.ts';
import { useSuggestions } from '../../kit/state/useSuggestions.ts';
import { BLACK, BLUE_100, BLUE_800, blackAt, WHITE, whiteAt } from '../../kit/style/colours.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { AlarmBanner, AlarmStatus } from './AlarmBanner.tsx';
import { appAlarmDeps } from './alarmDeps.ts';
import { alertBeforeLabel, wholeKm } from './alarmText.ts';
import { type AlarmSnapshot, DestinationAlarmState, MAX_ALERT_KM } from './DestinationAlarmState.ts';

/**
 * Half transparent, so the white of pageStyle shows through and the form's white card still stands
 * out against it.
 */
const FORM_GROUND = alpha(BLUE_100, 0.5);
/**
 * Made once when the module loads, which lets suggestStations stay a plain function whose identity
 * never changes between renders. The alarm's own lookup by code goes through the one appAlarmDeps
 * asks for.
 */
const stationDatabase = createTrainDatabase();

/** Suggestions once something is typed: an empty field lists nothing. */
function suggestStations(text: string): Promise<string[]> {
  // Trimming only decides whether to search. The text goes on as typed, so " del" reaches
  // searchStations with its leading space.
  return text.trim() === '' ? Promise.resolve([]) : stationDatabase.searchStations(text);
}

/**
 * minHeight 0 lets this column shrink below the height of its content. Without it the long form
 * would push BannerBox down instead of scrolling in tabBodyStyle.
 */
const tabPageStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  background: FORM_GROUND,
};
const tabBodyStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: 12 };
const alarmFormStyle: CSSProperties = {
  padding: 16,
  borderRadius: 16,
  background: WHITE,
  boxShadow: `0 2px 6px ${blackAt(0.15)}`,
};
const alertBeforeStyle: CSSProperties = { margin: '20px 0 4px', color: BLACK, fontSize: 16 };

/**
 * Keeps no alarm data of its own: values come from the snapshot, and each event calls a method of
 * the state, whose commit brings the next snapshot. It can therefore unmount on the HISTORY tab
 * and come back with the same text and distance.
 */
function AlarmForm({
  state,
  snapshot,
  t,
}: {
  state: DestinationAlarmState;
  snapshot: AlarmSnapshot;
  t: (key: string) => string;
}) {
  // Follows the field's text, whichever way it changed: choosing a suggestion writes its label
  // there too, so the hook also sees chosen labels.
  const suggestions = useSuggestions(snapshot.text, suggestStations);
  // The slider moves in tenths and the snapshot keeps them, but the label names whole kilometres:
  // 19.7 reads as 19, the same figure submit confirms.
  const label = alertBeforeLabel(snapshot.alertDistanceKm, t);
  // The slider has a single value, so the cast to number holds; MUI passes an array only for a
  // range. Its aria-label drops the trailing colon and spaces, turning "Alert before: " into
  // "Alert before". The wrapper around the button listens in the capture phase, ahead of the
  // button's own handlers, and submit primes again, so prime must bear repeated calls.
  return (
    <div style={tabPageStyle}>
      <div style={tabBodyStyle}>
        <div data-testid="alarm-form" style={alarmFormStyle}>
          <TypeAheadField
            label={t('station_code_name')}
            text={snapshot.text}
            suggestions={suggestions}
            icon={<FormTrainIcon />}
            onTyped={(text) => state.typeStation(text)}
            onCleared={() => state.clearStation()}
            onChosen={(station) => state.chooseSuggestion(station)}
            data-testid="station-typeahead"
          />
          <p data-testid="alert-before" style={alertBeforeStyle}>
            {label}
          </p>
          <Slider
            min={0}
            max={MAX_ALERT_KM}
            step={0.1}
            value={snapshot.alertDistanceKm}
            onChange={(_event, value) => state.changeAlertDistance(value as number)}
            aria-label={t('alert_before').replace(/[:\s]+$/, '')}
            getAriaValueText={(value) => `${wholeKm(value)} KMs`}
            data-testid="alert-slider"
          />
          {/* Browsers let sound start only inside a tap: the press itself readies it. */}
          <div onPointerUpCapture={() => state.primeSound()} onKeyUpCapture={() => state.primeSound()}>
            <FormButton label="SET ALARM" onPressed={() => state.submit()} data-testid="set-alarm-button" />
          </div>
        </div>
        <AlarmStatus snapshot={snapshot} onTurnOff={() => state.turnOff()} t={t} />
      </div>
    </div>
  );
}

const pageStyle: CSSProperties = {
  position: 'relative',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: WHITE,
};
/**
 * Reaches the tabs through MUI's global class names. The selected rule names two classes on one
 * element, so it outranks the plain tab colour.
 */
const tabsSx: SxProps<Theme> = {
  flexShrink: 0,
  background: BLUE_800,
  '& .MuiTab-root': { color: whiteAt(0.75), fontWeight: 600 },
  '& .MuiTab-root.Mui-selected': { color: WHITE },
  '& .MuiTabs-indicator': { backgroundColor: WHITE },
};
/**
 * Passes the height left under the tabs down to the form. It needs minHeight 0 as much as
 * tabPageStyle does, as one link without it stops the inner scrolling.
 */
const tabPanelStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
};
const alarmHistoryStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const historyIconSx: SxProps<Theme> = { fontSize: 50 };

/**
 * Holds the alarm state above the tabs, so switching to HISTORY neither ends a watch nor loses the
 * form.
 */
export function DestinationAlarmScreen(_: ScreenProps<'DestinationAlarmScreen'>) {
  const t = useTranslate();
  const ads = useScreenAds('DestinationAlarmScreen');
  // Passed as a factory, not as a ready object: the constructor subscribes to page visibility, so
  // a new state on every render would add a listener each time.
  const [state, snapshot] = usePageState<AlarmSnapshot, DestinationAlarmState>(
    () => new DestinationAlarmState(appAlarmDeps()),
  );
  // An index into the label array below: 0 shows the form, anything else the history icon.
  const [tab, setTab] = useState(0);
  // Prefix that ties each tab to its panel for screen readers and keeps the ids unique in the
  // document.
  const id = useId();
  const watch = snapshot.watch;
  // The ringing banner sits outside the tab panel, so it shows on either tab. Its stop button
  // calls turnOff, which sets the watch to off and so removes the banner.
  return (
    <div data-screen="DestinationAlarmScreen" style={pageStyle}>
      <ScreenHeader
        title={t('destination_alarm_class_name')}
        scheme="day"
        showAdOnBack={false}
        interstitial={null}
      />
      <Tabs value={tab} onChange={(_, value: number) => setTab(value)} variant="fullWidth" sx={tabsSx}>
        {[t('set_alarm'), t('history')].map((label, i) => (
          <Tab key={label} label={label} id={`${id}-tab-${i}`} aria-controls={`${id}-panel-${i}`} />
        ))}
      </Tabs>
      <div
        role="tabpanel"
        id={`${id}-panel-${tab}`}
        aria-labelledby={`${id}-tab-${tab}`}
        style={tabPanelStyle}
      >
        {tab === 0 ? (
          <>
            <AlarmForm state={state} snapshot={snapshot} t={t} />
            <BannerBox ad={ads.bannerAd} />
          </>
        ) : (
          <div data-testid="alarm-history" style={alarmHistoryStyle}>
            <HistoryIcon htmlColor={BLUE_800} sx={historyIconSx} />
          </div>
        )}
      </div>
      {watch.kind === 'ringing' ? <AlarmBanner watch={watch} onStop={() => state.turnOff()} t={t} /> : null}
    </div>
  );
}
