// How the stand-in maps services word distances, durations and clock times, as the real service does.
import { NETWORK_OFFSET_MIN } from './networkTime.ts';

export const TIME_ZONE = 'Asia/Kolkata';

/** "450 m", "1.2 km", "35 km", "1,234 km". */
export function distanceText(metres: number): string {
  if (metres < 1000) return `${Math.round(metres)} m`;
  const km = metres / 1000;
  if (km < 10) return `${km.toFixed(1)} km`;
  return `${Math.round(km).toLocaleString('en-US')} km`;
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** "1 min", "45 mins", "1 hour 5 mins", "2 hours", "1 day 3 hours". */
export function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return plural(minutes, 'min');
  const hours = Math.floor(minutes / 60);
  if (hours < 24) {
    const rest = minutes % 60;
    return rest === 0 ? plural(hours, 'hour') : `${plural(hours, 'hour')} ${plural(rest, 'min')}`;
  }
  const days = Math.floor(hours / 24);
  const rest = hours % 24;
  return rest === 0 ? plural(days, 'day') : `${plural(days, 'day')} ${plural(rest, 'hour')}`;
}

/** "9:05 AM" in network time, for epoch seconds. */
export function clockText(seconds: number): string {
  const d = new Date((seconds + NETWORK_OFFSET_MIN * 60) * 1000);
  const h = d.getUTCHours();
  const m = String(d.getUTCMinutes()).padStart(2, '0');
  return `${h % 12 === 0 ? 12 : h % 12}:${m} ${h < 12 ? 'AM' : 'PM'}`;
}

export function timeValue(seconds: number) {
  return { text: clockText(seconds), time_zone: TIME_ZONE, value: seconds };
}

// Names in step texts are data: written so that no markup can come of them.
export { escapeHtml } from './context.ts';

const COMPASS = ['north', 'northeast', 'east', 'southeast', 'south', 'southwest', 'west', 'northwest'];

/** The compass word of a bearing in degrees. */
export function compassWord(bearing: number): string {
  const i = Math.round((((bearing % 360) + 360) % 360) / 45) % 8;
  return COMPASS[i] ?? 'north';
}
