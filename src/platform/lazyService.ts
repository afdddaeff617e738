// A platform service whose code loads at its first call, so the first page does not carry it. Only
// for contracts whose every method answers a promise: each call waits for the code, then runs.
import { loadOnce } from './loadOnce.ts';

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * The service `load` makes, behind the methods named in `methods` (all of the contract's, as the
 * record type makes sure). A failed load is tried again at the next call.
 */
export function lazyService<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: Record<keyof T, true>,
): T {
  const service = loadOnce(load);
  const lazy = {} as Record<keyof T, unknown>;
  for (const name of Object.keys(methods) as (keyof T)[]) {
    lazy[name] = async (...args: unknown[]) => {
      const real = await service();
      return (real[name] as (...a: unknown[]) => Promise<unknown>).apply(real, args);
    };
  }
  return lazy as T;
}
