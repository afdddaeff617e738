// The train texts and the one way each is cut: a `TrainLabel` of the train list (number "/" name), a
// form's value (number "-" name, as stored under "trainNo") and the text a page is opened with.

/** The forms' warning when no train was chosen. */
export const NO_TRAIN_WARNING = 'Please enter a train.';

function beforeSlash(text: string): string {
  const slash = text.indexOf('/');
  return slash < 0 ? text : text.slice(0, slash);
}

/** The number of a text that may carry more after a "/": "12345/Some Express" is "12345". */
export function trainNumberOf(text: string): string {
  return beforeSlash(text);
}

/** A `TrainLabel` cut at its first "/", so a name with a "/" of its own stays whole. */
export function splitTrainLabel(label: string): { number: string; name: string } {
  const slash = label.indexOf('/');
  if (slash < 0) return { number: label, name: '' };
  return { number: label.slice(0, slash), name: label.slice(slash + 1) };
}

/** A `TrainLabel` as the train forms read it: the name ends at a second "/" when there is one. */
export function parseTrainLabel(label: string): { number: string; name: string } {
  const { number, name } = splitTrainLabel(label);
  return { number, name: beforeSlash(name) };
}

/** Names in the train list write a hyphen as "- -"; the forms show a plain "-". */
export function showableTrainName(name: string): string {
  return name.replaceAll('- -', '-');
}

export interface TrainChoice {
  /** As shown: number, a blank, the name. */
  label: string;
  /** As passed on and stored: number, "-", the name. */
  value: string;
}

export const NO_TRAIN: TrainChoice = { label: '', value: '' };

/** A picked train: shown with its name cleaned, kept with the name as the label had it. */
export function trainChoice({ number, name }: { number: string; name: string }): TrainChoice {
  return { label: `${number} ${showableTrainName(name)}`, value: `${number}-${name}` };
}

/**
 * A train text "number-name" cut at its first "-", both parts as the text carries them: a title keeps
 * their blanks, and a name with a "-" of its own ("12951 - Alpha-Beta Exp") stays whole.
 */
export function trainTextParts(text: string): { number: string; name: string } {
  const dash = text.indexOf('-');
  if (dash < 0) return { number: text, name: '' };
  return { number: text.slice(0, dash), name: text.slice(dash + 1) };
}

/** What a page opened with a train text receives: its number and name, each trimmed. */
export function splitTrainText(text: string): { number: string; name: string } {
  const { number, name } = trainTextParts(text);
  return { number: number.trim(), name: name.trim() };
}
