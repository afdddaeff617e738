// Fare and class data through a relay: the first answer describes the second request.
import { ENCIPHERED_TEXTS } from '../../config/enciphered.ts';
import { checkedAnswerUrl } from '../../config/services.ts';
import { platform } from '../../platform/registry.ts';
import { isMap, type JsonMap, textForm } from './answerReading.ts';
import {
  type AvailabilityAnswer,
  type FlatFare,
  readAvailabilityDays,
  readFlatFare,
} from './classAnswerReading.ts';
import { post, postWithToken, type RequestOptions, serviceUrl, textHeaders } from './requestCore.ts';
import { ask, type ServiceResult, UNREADABLE } from './serviceFailure.ts';

/** The second request of the class relay, as its first answer describes it. */
export type RelayRequest = JsonMap & { url?: unknown; parameters?: unknown; headers?: unknown };

/** What the seat and fare pages take from the relay's answer. */
export interface ClassRelayAnswer {
  /** The availability's days, a lone day as a one-day list; null when the answer names no list. */
  days: AvailabilityAnswer | null;
  /** The answer's charges when it names a base fare other than "0"; null otherwise. */
  fare: FlatFare | null;
}

class NoRelay extends Error {}

/**
 * Both requests go with the short client, to the relay's own host only. A first answer that names no
 * second request, or one elsewhere, is unreadable and nothing more is sent.
 */
export async function fetchClassRelay(
  trainNumber: string,
  sourceCode: string,
  destinationCode: string,
  quotaCode: string,
  classCode: string,
  date: string,
  { signal }: RequestOptions = {},
): Promise<ServiceResult<ClassRelayAnswer>> {
  return ask(
    signal,
    async () => {
      const url = await serviceUrl(ENCIPHERED_TEXTS.classRelay);
      const client = platform.http('short');
      const body = JSON.stringify({
        TrainNumber: trainNumber,
        date,
        SourceStationCode: sourceCode,
        DestinationStationCode: destinationCode,
        TrainClass: classCode,
        QuotaCode: quotaCode,
        fare_turn: 'fare_turn',
        ApiVersion: '2',
      });
      const answer = await postWithToken(client, url.href, body, signal);
      // Only a text names the second request: a map or list would be sent on as "[object Object]".
      if (!isMap(answer) || typeof answer.url !== 'string') throw new NoRelay();
      const relay: RelayRequest = answer;
      const target = checkedAnswerUrl(answer.url, [url.host]);
      if (!target) throw new NoRelay();
      const second = JSON.stringify(relay.parameters ?? null);
      return post(client, target.href, second, textHeaders(relay.headers), signal);
    },
    readClassRelayAnswer,
  );
}

/** The relay's answer read; unreadable when it is no object. */
export function readClassRelayAnswer(answer: unknown): ServiceResult<ClassRelayAnswer> {
  if (!isMap(answer)) return UNREADABLE;
  let days: AvailabilityAnswer | null = null;
  if (Object.hasOwn(answer, 'avlDayList')) {
    const list = answer.avlDayList;
    // One date may come as a lone object instead of a list.
    if (isMap(list)) days = readAvailabilityDays([list]);
    else if (Array.isArray(list)) days = readAvailabilityDays(list);
  }
  const fare =
    Object.hasOwn(answer, 'baseFare') && textForm(answer.baseFare) !== '0' ? readFlatFare(answer) : null;
  return { days, fare };
}
