// How the running-status pages read the train texts they are opened with.

/** The train number the panel shows and the services receive: up to its first "/". */
export function shownTrainNumber(trainNumber: string): string {
  return trainNumber.split('/')[0] ?? trainNumber;
}

/** A train text "number-name": the name is everything after the first "-", so "-" inside it stays. */
export function splitTrainText(text: string): { trainNumber: string; trainName: string } {
  const dash = text.indexOf('-');
  if (dash < 0) return { trainNumber: text.trim(), trainName: '' };
  return { trainNumber: text.slice(0, dash).trim(), trainName: text.slice(dash + 1).trim() };
}
