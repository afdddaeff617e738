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
