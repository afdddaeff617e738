// The live station form: a station from the station picker, then its board.
import { openScreen } from '../../kit/navigation/openScreen.ts';
import type { ScreenProps } from '../../kit/navigation/routes.ts';
import { useTranslate } from '../../kit/text/i18n.ts';
import { stationRowLabel } from '../../kit/text/stationLabel.ts';
import { openStationPicker } from '../../pickers/pickers.ts';
import { PickOneForm } from '../PickOneForm.tsx';

export const NO_STATION_WARNING = 'Please enter a station.';

/**
 * A null answer from the picker is passed on as null, meaning no choice. Otherwise the field shows
 * a label made from the title, while the value stays the full title, because loadStationBoard
 * later takes the station code out of it.
 */
async function pickStation() {
  const answer = await openStationPicker();
  return answer === null ? null : { display: stationRowLabel(answer.title), value: answer.title };
}

/**
 * The form receives picking and submitting as callbacks; the submitted station becomes the board
 * screen's station parameter.
 */
export function LiveStationScreen(_: ScreenProps<'LiveStationScreen'>) {
  const t = useTranslate();
  return (
    <PickOneForm
      ads="LiveStationScreen"
      title={t('live_station_class_name')}
      placeholder={t('station_code_name')}
      buttonLabel={t('show_trains')}
      warning={NO_STATION_WARNING}
      pick={pickStation}
      submit={(station) => openScreen('LiveStationResultScreen', { station })}
      testIds={{ form: 'live-station-form', field: 'station-field', button: 'show-trains-button' }}
    />
  );
}
