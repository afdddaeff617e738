// Whether this browser keeps the app's files: a signal that settles, once, when some storage of this run
// fell back to memory (see storageKept.ts), so the app says so once.

let tell: () => void = () => {};

/** Settles, once, when some storage of this run fell back to memory. */
export const filesNotKept: Promise<void> = new Promise((resolve) => {
  tell = resolve;
});

export function reportFilesNotKept(): void {
  tell();
}
