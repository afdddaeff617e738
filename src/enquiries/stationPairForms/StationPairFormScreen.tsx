// The three station-pair forms: trains between stations, seat availability and fare enquiry. Each asks
// for two stations and a date and opens the trains between them; they differ in title, ads and checks.

import { type CSSProperties, useState } from 'react';
import type { AdScreenName } from '../../kit/ads/adTable.ts';
import { useScreenAds } from '../../kit/ads/useScreenAds.tsx';
import { showOfflineBar, showWarningBar } from '../../kit/feedback/messageBars.tsx';
import { openScreen } from '../../kit/navigation/openScreen.ts';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { DateAndShowTrains, FormPage, StationRows, SwapButton } from '../../kit/pieces/FormPage.tsx';
import { useAlive, useOnePickerAtATime } from '../../kit/state/useAlive.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { openStationPicker } from '../../pickers/pickers.ts';
import {
  checkPairSubmit,
  initStationPairForm,
  NO_PICK,
  rememberPair,
  type StationPairFormKind,
  type StationPairFormState,
  stationPick,
  swapPair,
  withPairDate,
} from '../../pickers/stationPairForm.ts';
import { platform } from '../../platform/registry.ts';

/**
 * What differs between the forms outside the submit check. The Record type makes the compiler
 * demand an entry for each kind, so a new kind can't be added without a title, an ad screen and a
 * test id.
 */
const FORMS: Record<StationPairFormKind, { titleKey: string; ads: AdScreenName; testId: string }> = {
  trainsBetween: {
    titleKey: 'search_train_class_name',
    ads: 'TrainsBetweenFormScreen',
    testId: 'trains-between-form',
  },
  seatAvailability: {
    titleKey: 'seat_availability_class_name',
    ads: 'SeatAvailabilityFormScreen',
    testId: 'seat-availability-form',
  },
  fare: { titleKey: 'fare_class_name', ads: 'FareEnquiryFormScreen', testId: 'fare-enquiry-form' },
};

/**
 * Makes this box the reference for the swap button's absolute offsets; without it the button would
 * be placed against some outer element.
 */
const stationRowsStyle: CSSProperties = { position: 'relative' };
/**
 * The offsets follow the viewport, not the rows: on a 700 × 800 screen the button sits 40 - 8 = 32
 * px from the top of the box and 100 - 8 = 92 px from its right edge. A change to the rows' height
 * needs a new look at these numbers.
 */
const swapButtonStyle: CSSProperties = {
  position: 'absolute',
  top: 'calc(5vh - 8px)',
  right: 'calc(100vw / 7 - 8px)',
  zIndex: 1,
};

/**
 * The form behind all three screens. `now` supplies the clock for both the initial state and the
 * date piece, so the two agree on the current day; the screens below leave it at Date.now.
 */
function StationPairForm({ kind, now = Date.now }: { kind: StationPairFormKind; now?: () => number }) {
  const form = FORMS[kind];
  const t = useTranslate();
  const ads = useScreenAds(form.ads);
  const isAlive = useAlive();
  const onePicker = useOnePickerAtATime();
  // The initialiser function runs for the first render only, so the stored settings are read once
  // and later edits live in this state until a submit saves them.
  const [state, setState] = useState<StationPairFormState>(() =>
    initStationPairForm(platform.settings, now()),
  );

  // Waits for the picker and puts its answer on the given side. A null answer leaves the side as
  // it was.
  const pickStation = async (side: 'source' | 'destination') => {
    const answer = await openStationPicker();
    // The form may have been closed while the picker was open, so it is checked again after the
    // wait.
    if (answer === null || !isAlive()) return;
    // The updater works on the state of the moment the answer arrives, not the one captured when
    // the picker opened, so a change made in between is kept.
    setState((s) => ({ ...s, [side]: stationPick(answer.title) }));
  };

  // A warning ends the submit before anything is stored, advertised or opened. Past that point the
  // values come from the check's result and not from the state, so the remembered pair and the
  // opened page get the same ones. All three kinds open the same result screen.
  const submit = () => {
    const result = checkPairSubmit(kind, state);
    if (result.kind === 'warn') {
      showWarningBar(result.text);
      return;
    }
    rememberPair(platform.settings, result);
    ads.showOnSubmit();
    openScreen('TrainsBetweenResultScreen', {
      fromStation: result.fromStation,
      toStation: result.toStation,
      journeyDate: result.journeyDate,
    });
  };

  // Both rows go through the one onePicker guard, so source and destination share it. An empty
  // dateValue means no date is chosen: the date piece then gets null, even though dateMs still
  // holds a number.
  return (
    <FormPage title={t(form.titleKey)} interstitial={ads.interstitialAd} data-testid={form.testId}>
      <div style={stationRowsStyle}>
        <StationRows
          source={state.source.label}
          destination={state.destination.label}
          onPick={(side) => onePicker(() => pickStation(side))}
          onClear={(side) => setState((s) => ({ ...s, [side]: NO_PICK }))}
        />
        <SwapButton
          turns={state.swapTurns}
          onSwap={() => setState(swapPair)}
          // Floating over the two station rows, near their right end.
          style={swapButtonStyle}
        />
      </div>
      <DateAndShowTrains
        dateMs={state.dateValue === '' ? null : state.dateMs}
        now={now}
        onPickDate={(ms) => setState((s) => withPairDate(s, ms))}
        onShowTrains={submit}
        onDateUnavailable={showOfflineBar}
        bannerAd={ads.bannerAd}
      />
    </FormPage>
  );
}

export function TrainsBetweenFormScreen(_: ScreenProps<'TrainsBetweenFormScreen'>) {
  return <StationPairForm kind="trainsBetween" />;
}

export function SeatAvailabilityFormScreen(_: ScreenProps<'SeatAvailabilityFormScreen'>) {
  return <StationPairForm kind="seatAvailability" />;
}

export function FareEnquiryFormScreen(_: ScreenProps<'FareEnquiryFormScreen'>) {
  return <StationPairForm kind="fare" />;
}
