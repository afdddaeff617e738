// Test helpers for the stand-in services: a small timetable fixture and a server that answers from it.
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { StandinState } from './context.ts';
import { createStandinServer } from './server.ts';
import { useTimetableFile as answerFrom, type TimetableStop, type TimetableTrain } from './timetable.ts';

export function fixtureStop(
  code: string,
  arrival: number | null,
  departure: number | null,
  distance: number,
  day = 1,
): TimetableStop {
  return {
    code,
    name: `Station ${code}`,
    lat: 15 + distance / 100,
    lng: 74,
    arrival,
    departure,
    day,
    distance,
    halt: arrival === null || departure === null ? 0 : departure - arrival,
    platform: 1 + (Math.round(distance / 10) % 7),
  };
}

/** Runs on Monday, Wednesday and Friday at 10:00, five hours for 250 km. */
export const FIXTURE_TRAIN: TimetableTrain = {
  number: '12001',
  name: 'FIXTURE EXP',
  pair: '12002',
  source: { code: 'AAA', name: 'Station AAA' },
  destination: { code: 'EEE', name: 'Station EEE' },
  startMinutes: 600,
  duration: 300,
  distance: 250,
  runDays: [true, false, true, false, true, false, false],
  stops: [
    fixtureStop('AAA', null, 0, 0),
    fixtureStop('BBB', 60, 65, 50),
    fixtureStop('CCC', 120, 125, 100),
    fixtureStop('DDD', 200, 205, 180),
    fixtureStop('EEE', 300, null, 250),
  ],
  coaches: ['L', 'SLR', 'GS', 'B1', 'A1', 'S1', 'SLR'],
  classes: ['2A', '3A', 'SL'],
};

export interface TestStandin {
  origin: string;
  state: StandinState;
  setNow(ms: number | null): void;
  close(): Promise<void>;
}

/** A stand-in with the test control on, answering from `trains` on a free loopback port. */
export async function startTestStandin(trains: readonly TimetableTrain[]): Promise<TestStandin> {
  const dir = mkdtempSync(join(tmpdir(), 'standin-'));
  const file = join(dir, 'timetable.json');
  writeFileSync(file, JSON.stringify({ trains }));
  answerFrom(file);
  const { server, state } = createStandinServer({ distDir: dir, testControl: true });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    state,
    setNow: (ms) => (state.clock as unknown as { set(ms: number | null): void }).set(ms),
    close: () =>
      new Promise((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
        answerFrom();
      }),
  };
}
