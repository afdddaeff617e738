// The coach locator's train field, and the title of the coach position and platform pages. The train
// texts themselves are cut by data/trainText.ts.
import { splitTrainLabel, trainChoice, trainTextParts } from '../../data/trainText.ts';

/** "number: name" with the blanks the train text carried. */
export function trainPageTitle(train: string): string {
  const { number, name } = trainTextParts(train);
  return `${number}: ${name}`;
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
  const { label: text, value } = trainChoice(splitTrainLabel(label));
  return { text, value };
}

export function clearTextField(state: TrainFieldState): TrainFieldState {
  return { ...state, text: '' };
}
