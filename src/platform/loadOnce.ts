// Code fetched on first use and kept: the first call starts the fetch, later calls share it, a failed
// fetch is tried again at the next call, and what has arrived can be read at once.

export interface LoadedOnce<T> {
  (): Promise<T>;
  /** What arrived, or null while nothing has. */
  current(): T | null;
}

export function loadOnce<T>(load: () => Promise<T>): LoadedOnce<T> {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  const get = () => {
    loading ??= load().then(
      (arrived) => {
        value = arrived;
        return arrived;
      },
      (err: unknown) => {
        loading = null;
        throw err;
      },
    );
    return loading;
  };
  return Object.assign(get, { current: () => value });
}
