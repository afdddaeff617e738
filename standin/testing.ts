// Test helpers of the stand-in: a server on a free loopback port that answers from a fixture timetable.
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStandinServer } from './server.ts';
// Named apart so it is not taken for a React hook.
import { useTimetableFile as readTimetableFrom, type TimetableTrain } from './timetable.ts';

export interface FixtureStandin {
  standin: ReturnType<typeof createStandinServer>;
  origin: string;
  /** Stops the server and goes back to the built timetable. */
  close(): Promise<void>;
}

/** Serves the trains given as the whole timetable, with the test control on. */
export async function startFixtureStandin(trains: readonly TimetableTrain[]): Promise<FixtureStandin> {
  const dir = mkdtempSync(join(tmpdir(), 'standin-fixture-'));
  const file = join(dir, 'timetable.json');
  writeFileSync(file, JSON.stringify({ trains }));
  readTimetableFrom(file);
  const standin = createStandinServer({ distDir: dir, testControl: true });
  await new Promise<void>((ok) => standin.server.listen(0, '127.0.0.1', ok));
  return {
    standin,
    origin: `http://127.0.0.1:${(standin.server.address() as AddressInfo).port}`,
    close: () =>
      new Promise((ok) => {
        standin.server.close(() => ok());
        standin.server.closeAllConnections();
        readTimetableFrom();
      }),
  };
}
