// Where the chosen station is: its code is the part of the suggestion after the last " - ", and its
// position the train database's latitude and longitude of that code.
import { stationCodeOf } from '../../kit/text/stationLabel.ts';

export interface StationPoint {
  label: string;
  latitude: number;
  longitude: number;
}

/** What the alarm reads of the train database. */
export interface StationLookup {
  /** Code, title, latitude and longitude of every row with the code, one after the other. */
  lookupStation(code: string): Promise<string[]>;
}

function coordinate(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The station's position, or null when the database holds none for it (or no such station). */
export async function findStationPoint(db: StationLookup, label: string): Promise<StationPoint | null> {
  const cells = await db.lookupStation(stationCodeOf(label));
  for (let i = 0; i + 3 < cells.length; i += 4) {
    const latitude = coordinate(cells[i + 2]);
    const longitude = coordinate(cells[i + 3]);
    if (latitude !== null && longitude !== null && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)
      return { label, latitude, longitude };
  }
  return null;
}
