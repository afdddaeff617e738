/*
 * Checks that the lazy wrapper waits for the first call to load, shares one load between calls
 * made together, and loads again after a failure. A count raised inside each loader shows how
 * often it ran.
 */
import { describe, expect, it } from 'vitest';
import { lazyService } from './lazyService.ts';

interface Counter {
  add(n: number): Promise<number>;
  total(): Promise<number>;
}

class RealCounter implements Counter {
  private sum = 0;
  async add(n: number) {
    this.sum += n;
    return this.sum;
  }
  async total() {
    return this.sum;
  }
}

describe('a service loaded at its first call', () => {
  it('loads nothing until called, then once, and answers as the real service', async () => {
    let loads = 0;
    const counter = lazyService<Counter>(
      async () => {
        loads++;
        return new RealCounter();
      },
      { add: true, total: true },
    );
    expect(loads).toBe(0);
    // Both calls start before the load ends, so they share it and run in call order on one
    // counter: 0 + 2 = 2, then 2 + 3 = 5.
    expect(await Promise.all([counter.add(2), counter.add(3)])).toEqual([2, 5]);
    expect(await counter.total()).toBe(5);
    expect(loads).toBe(1);
  });

  it('fails the calls of a failed load and tries again at the next call', async () => {
    let loads = 0;
    const counter = lazyService<Counter>(
      async () => {
        // The first load rejects, so add(1) reaches no counter and the next sum is 4, not 5.
        if (++loads === 1) throw new Error('offline');
        return new RealCounter();
      },
      { add: true, total: true },
    );
    await expect(counter.add(1)).rejects.toThrow('offline');
    expect(await counter.add(4)).toBe(4);
    expect(loads).toBe(2);
  });
});
