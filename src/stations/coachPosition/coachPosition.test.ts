/*
 * Checks the way from a train text to a finished rake. Route answers are written as JSON and read
 * by the real readTrainRouteText, so the parser and readCoachPosition are tested together. The
 * titles and field states are plain functions, checked by their return values. Only the route
 * request needs a double, which records its arguments. The tests share no changing state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { readTrainRouteText } from '../../data/api/route.ts';
import { UNREADABLE } from '../../data/api/serviceFailure.ts';
import { readCoachPosition } from './coachPosition.ts';
import { coachTypeName } from './coachTypes.ts';
import { RouteAnswerError } from './routeAnswer.ts';
import {
  clearTextField,
  EMPTY_TRAIN_FIELD,
  selectTrainSuggestion,
  trainPageTitle,
  typeTrainText,
} from './trainField.ts';
import { fetchRouteAnswer } from './trainRouteService.ts';

/**
 * Wraps one route the way the service lists them. Going through text means a field left out of
 * `route` is really absent from the parsed answer.
 */
const answer = (route: Record<string, unknown>) => readTrainRouteText(JSON.stringify({ routes: [route] }));
/**
 * Three stops, so that taking the first and last can be told from taking neighbours.
 */
const SCHEDULE = [{ sname: 'ALPHA JN' }, { sname: 'MIDWAY' }, { sname: 'OMEGA' }];

describe('coach position', () => {
  it('lists the rake in order, trimmed, empty pieces skipped, each with its type', () => {
    // The blanks around the first colon test the trimming and "::" the skipping: twelve pieces,
    // one of them empty, leave eleven coaches.
    const p = readCoachPosition(
      answer({ schedule: SCHEDULE, rake_composition: 'L : SLR:GS:S1:S2::B1:A1:H1:HA1:PC:EOG' }),
    );
    expect([p.source, p.destination]).toEqual(['ALPHA JN', 'OMEGA']);
    expect(p.coaches).toEqual([
      { code: 'L', type: 'Engine' },
      { code: 'SLR', type: 'General Sitting with Luggage Room and Guard' },
      { code: 'GS', type: 'General Sitting (unreserved)' },
      { code: 'S1', type: 'Sleeper' },
      { code: 'S2', type: 'Sleeper' },
      { code: 'B1', type: 'AC Three Tier' },
      { code: 'A1', type: 'AC Two Tier' },
      { code: 'H1', type: 'AC One Tier' },
      { code: 'HA1', type: 'Composite AC One Tier/Two Tier' },
      { code: 'PC', type: 'AC Chair Car' },
      { code: 'EOG', type: 'Luggage Brake and Generator Car' },
    ]);
  });

  // Rules for numbered coaches test the length and are case-sensitive, while whole codes such as
  // "gs", "l" and "eog" match in either case. "HA" has two characters and meets the H rule before
  // the A rule. "S10" and "B11" have three characters, so the two-character rules pass them by and
  // the type is empty.
  it.each([
    ['HA', 'AC One Tier'],
    ['HB1', 'Composite AC One Tier/Three Tier (rarely observed)'],
    ['AB1', 'Composite AC Two Tier/Three Tier'],
    ['C3', 'AC Chair Car'],
    ['J1', 'Gareeb Rath AC Chair Car'],
    ['G4', 'Gareeb Rath AC Three Tier'],
    ['D2', 'Non AC Chair Car/Sitting (reserved)'],
    ['E1', 'Executive Chair Car'],
    ['gs', 'General Sitting (unreserved)'],
    ['l', 'Engine'],
    ['SE1', 'Extra sleeper'],
    ['BE2', 'Extra AC Three Tier'],
    ['eog', 'Luggage Brake and Generator Car'],
    ['S10', ''],
    ['B11', ''],
    ['LOCO', ''],
    ['', ''],
  ])('coach %j is %j', (code, type) => {
    expect(coachTypeName(code)).toBe(type);
  });

  it('an empty rake is no failure; a missing answer, routes, stations or rake is', () => {
    // Splitting an empty text gives one empty piece, which the filter drops, so the list is empty
    // and nothing is thrown.
    expect(readCoachPosition(answer({ schedule: SCHEDULE, rake_composition: '' })).coaches).toEqual([]);
    // In order: a service failure, a body that isn't JSON, an answer without routes, a route
    // without a schedule, an empty schedule, a missing rake, and a rake that is an object instead
    // of text.
    for (const bad of [
      UNREADABLE,
      readTrainRouteText('<html>busy</html>'),
      readTrainRouteText('{}'),
      answer({ rake_composition: 'L' }),
      answer({ schedule: [], rake_composition: 'L' }),
      answer({ schedule: SCHEDULE }),
      answer({ schedule: SCHEDULE, rake_composition: { coaches: 1 } }),
    ]) {
      // Wrapped in a function because the reader throws at once, not through a promise. Naming the
      // class makes a stray TypeError fail the test.
      expect(() => readCoachPosition(bad)).toThrow(RouteAnswerError);
    }
  });
});

describe('train texts', () => {
  it('keeps the blanks of a menu text for the title', () => {
    // Cut at the first "-", the parts are "12951 " and " Alpha-Beta Exp". Joined by ": " they keep
    // a blank before the colon and two after it; the later "-" stays in the name.
    expect(trainPageTitle('12951 - Alpha-Beta Exp')).toBe('12951 :  Alpha-Beta Exp');
    // Without a "-" the whole text is the number and the name is empty, so the title ends in a
    // colon and a blank.
    expect(trainPageTitle('12951')).toBe('12951: ');
  });

  it('asks the route service for the trimmed number, without the extra marker', async () => {
    const asked: [string, boolean][] = [];
    const deps = {
      // The returned failure is beside the point here; the test looks only at the recorded
      // arguments.
      fetchTrainRoute: async (t: string, extra: boolean) => {
        asked.push([t, extra]);
        return UNREADABLE;
      },
    };
    await fetchRouteAnswer('12951 - Alpha-Beta Exp', deps);
    await fetchRouteAnswer('12951-Alpha-Beta Exp', deps);
    // The menu text and the form text must lead to the same request, although the first has a
    // blank before its "-".
    expect(asked).toEqual([
      ['12951', false],
      ['12951', false],
    ]);
  });

  it('sets the chosen train only from a suggestion; typing and clearing keep it', () => {
    expect(typeTrainText(EMPTY_TRAIN_FIELD, '1010')).toEqual({ text: '1010', value: null });
    const chosen = selectTrainSuggestion(typeTrainText(EMPTY_TRAIN_FIELD, 'alpha'), '12951/ALPHA- -BETA EXP');
    // The "/" label splits into two forms: the shown text has "- -" reduced to "-", while the
    // value keeps the name untouched and joins it to the number with "-".
    expect(chosen).toEqual({ text: '12951 ALPHA-BETA EXP', value: '12951-ALPHA- -BETA EXP' });
    expect(clearTextField(chosen)).toEqual({ text: '', value: '12951-ALPHA- -BETA EXP' });
    // Neither clearing nor typing afterwards drops the earlier choice; only another suggestion
    // replaces it.
    expect(typeTrainText(clearTextField(chosen), 'xyz').value).toBe('12951-ALPHA- -BETA EXP');
  });
});
