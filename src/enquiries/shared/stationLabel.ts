// A station is passed between screens as its label, NAME - CODE. Names may hold "-" themselves
// ("DEHRI-ON-SONE - DOS"), codes never do, so the code is what follows the last " - ".

export function splitStationLabel(label: string): { name: string; code: string } {
  const at = label.lastIndexOf(' - ');
  if (at >= 0) return { name: label.slice(0, at).trim(), code: label.slice(at + 3).trim() };
  // A label written without blanks ("NEW DELHI-NDLS"), or a bare code.
  const dash = label.lastIndexOf('-');
  if (dash >= 0) return { name: label.slice(0, dash).trim(), code: label.slice(dash + 1).trim() };
  return { name: '', code: label.trim() };
}

export function stationCodeOf(label: string): string {
  return splitStationLabel(label).code;
}
