// A station travels between screens as its label, NAME - CODE (the station picker's text). Names may
// hold "-" themselves ("DEHRI-ON-SONE - DOS"), codes never hold " - ", so the code is what follows the
// last " - " and the name is everything before it.

export function splitStationLabel(label: string): { name: string; code: string } {
  const at = label.lastIndexOf(' - ');
  if (at >= 0) return { name: label.slice(0, at).trim(), code: label.slice(at + 3).trim() };
  // Written without blanks ("NEW DELHI-NDLS"): the last "-" parts them; a text without any is both.
  const dash = label.lastIndexOf('-');
  if (dash >= 0) return { name: label.slice(0, dash).trim(), code: label.slice(dash + 1).trim() };
  return { name: label.trim(), code: label.trim() };
}

/** The label a station row opens a page with: its name and code, each trimmed. */
export function stationLabel(name: string, code: string): string {
  return `${name.trim()} - ${code.trim()}`;
}

export function stationCodeOf(label: string): string {
  return splitStationLabel(label).code;
}

/** Empty or blank texts stay as they are; others get an upper-case first letter and lower-case rest. */
export function capitalise(text: string): string {
  if (text.trim() === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** What a form's station row shows for a label: the name, capitalised. */
export function stationRowLabel(label: string): string {
  return capitalise(splitStationLabel(label).name);
}

/** The same station: the same label, or the same code under another name. */
export function sameStation(a: string, b: string): boolean {
  if (a.trim() === b.trim()) return true;
  const code = stationCodeOf(a);
  return code !== '' && code.toUpperCase() === stationCodeOf(b).toUpperCase();
}
