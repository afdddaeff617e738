// Vitest's global set-up: the unit tests that read the bundled databases or the stand-in's timetable
// find them built, also on a fresh clone where `npm run unit` runs before any data build.
import { buildData } from '../scripts/lib.mjs';

export default function buildDataForUnits() {
  if (!buildData()) throw new Error('The data build failed: see the messages above.');
}
