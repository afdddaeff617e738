// Station references "Name - CODE", as the station picker builds them and the board is opened with.

/** The code after the last " - " (so a name with a "-" of its own stays whole) and the name before it. */
export function splitStationReference(reference: string): { name: string; code: string } {
  const spaced = reference.lastIndexOf(' - ');
  if (spaced >= 0) return { name: reference.slice(0, spaced), code: reference.slice(spaced + 3).trim() };
  const dash = reference.lastIndexOf('-');
  if (dash >= 0) return { name: reference.slice(0, dash), code: reference.slice(dash + 1).trim() };
  return { name: reference, code: reference.trim() };
}

/** The reference a station row opens the board with: its name and code, each trimmed. */
export function stationReference(name: string, code: string): string {
  return `${name.trim()} - ${code.trim()}`;
}

/** First character upper case, the rest lower case; a text of blanks stays as it is. */
export function capitalise(text: string): string {
  if (text.trim() === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** What the station field shows for a picked reference: its name, capitalised. */
export function pickedStationDisplay(reference: string): string {
  return capitalise(splitStationReference(reference).name);
}
