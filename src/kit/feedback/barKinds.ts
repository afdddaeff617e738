// What the bars' raising and drawing both need; apart so the drawing never imports its raiser.
export type MessageBarKind = 'warning' | 'error' | 'info' | 'success';

export const SNACK_SLIDE_MS = 250;
