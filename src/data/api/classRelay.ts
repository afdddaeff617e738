// Fare and class data through a relay: the first answer describes the second request.
import { ENCIPHERED_TEXTS } from '../../config/enciphered.ts';
import { checkedAnswerUrl } from '../../config/services.ts';
import { platform } from '../../platform/registry.ts';
import { isMap, type JsonMap } from './answerReading.ts';
import {
  type JsonValue,
  orFailure,
  post,
  postWithToken,
  type RequestOptions,
  serviceUrl,
  textHeaders,
} from './requestCore.ts';

/** The second request of the class relay, as its first answer describes it. */
export type RelayRequest = JsonMap & { url?: unknown; parameters?: unknown; headers?: unknown };
export type ClassRelayAnswer = JsonValue;

/** Both requests go with the short client, to the relay's own host only. Null on failure. */
export async function fetchClassRelay(
  trainNumber: string,
  sourceCode: string,
  destinationCode: string,
  quotaCode: string,
  classCode: string,
  date: string,
  { signal }: RequestOptions = {},
): Promise<ClassRelayAnswer> {
  return orFailure(null, signal, async () => {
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
    if (!isMap(answer) || answer.url === null || answer.url === undefined) return null;
    const relay: RelayRequest = answer;
    const target = checkedAnswerUrl(String(relay.url), [url.host]);
    if (!target) return null;
    const second = JSON.stringify(relay.parameters ?? null);
    return post(client, target.href, second, textHeaders(relay.headers), signal);
  });
}
