// The train texts of the coach position and platform pages: "number-name" from the forms and
// "number - name" from the train menus, and the "number/name" labels of the train database.

/** The forms' warning when no train was chosen. */
export const NO_TRAIN_WARNING = 'Please enter a train.';

/**
 * The number before the first "-" and the name after it, both as the text carries them: the header keeps
 * their blanks and the name keeps any "-" of its own ("12951 - Alpha-Beta Exp" is "Alpha-Beta Exp").
 */
export function trainTextParts(train: string): { number: string; name: string } {
  const dash = train.indexOf('-');
  if (dash < 0) return { number: train, name: '' };
  return { number: train.slice(0, dash), name: train.slice(dash + 1) };
}

/** What the service is asked for: the number, trimmed. */
export function serviceTrainNumber(train: string): string {
  return trainTextParts(train).number.trim();
}

/** "number: name" with the blanks the train text carried. */
export function trainPageTitle(train: string): string {
  const { number, name } = trainTextParts(train);
  return `${number}: ${name}`;
}

/** A "number/name" label cut at its first "/", so a name with a "/" of its own stays whole. */
function splitLabel(label: string): { number: string; name: string } {
  const slash = label.indexOf('/');
  return slash < 0
    ? { number: label, name: '' }
    : { number: label.slice(0, slash), name: label.slice(slash + 1) };
}

/** A label's number and its name with every "- -" made "-", as a suggestion row and a chosen field show them. */
export function labelParts(label: string): { number: string; name: string } {
  const { number, name } = splitLabel(label);
  return { number, name: name.replaceAll('- -', '-') };
}

/**
 * A picked label: the field shows "number name" (cleaned name) and the chosen value is "number-name"
 * with the name as the label had it.
 */
export function chosenTrain(label: string): { display: string; value: string } {
  const { number, name } = splitLabel(label);
  return { display: `${number} ${name.replaceAll('- -', '-')}`, value: `${number}-${name}` };
}

/** The coach locator form: what its field shows and the train chosen from the suggestions, if any. */
export interface TrainFieldState {
  text: string;
  /** Only a chosen suggestion sets it; typing and clearing the field leave it. */
  value: string | null;
}

export const EMPTY_TRAIN_FIELD: TrainFieldState = { text: '', value: null };

export function typeTrainText(state: TrainFieldState, text: string): TrainFieldState {
  return { ...state, text };
}

export function selectTrainSuggestion(_state: TrainFieldState, label: string): TrainFieldState {
  const { display, value } = chosenTrain(label);
  return { text: display, value };
}

export function clearTextField(state: TrainFieldState): TrainFieldState {
  return { ...state, text: '' };
}
