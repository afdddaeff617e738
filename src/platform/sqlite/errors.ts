// Kept apart from the engines so the app can recognise these errors without loading SQLite.

export const SQL_OWNER_MESSAGE = 'Tramelvia is already open in another tab. Close it there to use it here.';

/** Every database call in a tab that does not own the databases (another tab of the app does). */
export class SqlOwnerError extends Error {
  constructor() {
    super(SQL_OWNER_MESSAGE);
    this.name = 'SqlOwnerError';
  }
}

export type DatabaseOwnerStatus = 'owner' | 'other-tab';

/**
 * A statement from outside the app (the data patch) that the engine would not run: not exactly one
 * statement, not a change of the tables it may write, over its step budget, or failing on its own terms.
 */
export class SqlRefusedError extends Error {
  constructor(
    message: string,
    /** Which statement of the batch, from 0. */
    readonly statementIndex: number,
  ) {
    super(message);
    this.name = 'SqlRefusedError';
  }
}
