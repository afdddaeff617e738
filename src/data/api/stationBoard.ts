// The live station board: the trains due at a station in the next four hours.
import { ENCIPHERED_TEXTS } from '../../config/enciphered.ts';
import { platform } from '../../platform/registry.ts';
import { isMap, isMissing, listOf, plainText, readEach } from './answerReading.ts';
import { getOnStoredBase, type RequestOptions } from './requestCore.ts';
import { ask, type ServiceResult, UNREADABLE } from './serviceFailure.ts';

export const BOARD_HOURS = 4;

/** One train of the board, its values as trimmed texts; null where the answer has none. */
export interface StationBoardTrain {
  trainNo: string;
  trainName: string | null;
  sta: string | null;
  std: string | null;
  eta: string | null;
  etd: string | null;
  delayTime: string | null;
  expectedPlatformNo: string | null;
}

export interface StationBoard {
  /** How many trains the answer named, the unreadable ones included. */
  count: number;
  /** The readable trains, in the answer's order. */
  trains: StationBoardTrain[];
}

/** The service base, the trimmed code, no destination, four hours. */
export function stationBoardAddress(base: string, code: string): string {
  return `${base}?sourceStation=${encodeURIComponent(code.trim())}&destinationStation=&hours=${BOARD_HOURS}`;
}

/** The trains due at a station, by its code. */
export async function fetchStationData(
  stationCode: string,
  { signal }: RequestOptions = {},
): Promise<ServiceResult<StationBoard>> {
  const build = (base: string) => stationBoardAddress(base, stationCode);
  return ask(
    signal,
    () => getOnStoredBase(platform.http('plain'), ENCIPHERED_TEXTS.liveStation, build, signal),
    readStationBoard,
  );
}

class UnreadableTrain extends Error {}

/** A value as trimmed text, null where it is missing; a map or a list makes the train unreadable. */
function boardText(value: unknown): string | null {
  if (isMissing(value)) return null;
  const text = plainText(value);
  if (text === null) throw new UnreadableTrain();
  return text.trim();
}

/** A train, or null when it names no number or one of its values is neither text nor a number. */
export function readStationBoardTrain(item: unknown): StationBoardTrain | null {
  if (!isMap(item)) return null;
  try {
    const trainNo = boardText(item.TrainNo);
    if (!trainNo) return null;
    return {
      trainNo,
      trainName: boardText(item.TrainName),
      sta: boardText(item.STA),
      std: boardText(item.STD),
      eta: boardText(item.ETA),
      etd: boardText(item.ETD),
      delayTime: boardText(item.DelayTime),
      expectedPlatformNo: boardText(item.ExpectedPlatformNo),
    };
  } catch (err) {
    if (err instanceof UnreadableTrain) return null;
    throw err;
  }
}

/** The board, or unreadable when the answer is no list. */
export function readStationBoard(answer: unknown): ServiceResult<StationBoard> {
  const list = listOf(answer);
  if (!list) return UNREADABLE;
  return { count: list.length, trains: readEach(list, readStationBoardTrain) };
}
