/*
 * Checks how opening persistent storage decides between retrying and falling back. Scripted
 * openers throw the listed errors in turn and then succeed, while counters and a fake sleep record
 * tries, clean-ups and waits, so no test needs a browser or real time. The last test joins both
 * functions, since the error one throws decides whether the other retries.
 */
import { describe, expect, it } from 'vitest';
import { openKeptStorage, privateDirectory } from './storageKept.ts';

/**
 * A plain Error has no telling name, so only its "Missing required" text marks it as lasting.
 */
const missing = new Error('Missing required OPFS APIs.');
const unsupported = new DOMException('Backend does not support this operation', 'NotSupportedError');
const insecure = new DOMException('Security error when calling GetDirectory', 'SecurityError');
const transient = new DOMException(
  'The operation failed for an unknown transient reason (e.g. out of memory).',
  'UnknownError',
);
/**
 * Neither this name nor this message matches the lasting failures, so it is retried.
 */
const busy = new DOMException('Access Handles cannot be created', 'NoModificationAllowedError');

/** Opens that fail with the given errors in turn, then succeed. */
function run(failures: unknown[]) {
  let tries = 0;
  let cleanUps = 0;
  const waits: number[] = [];
  const result = openKeptStorage(
    async () => {
      // Past the end of the list this reads undefined, which means success.
      const err = failures[tries++];
      if (err !== undefined) throw err;
      return 'pool';
    },
    {
      attempts: 3,
      waitMs: (n) => 100 * n,
      cleanUp: async () => {
        cleanUps++;
        // A clean-up that fails itself changes nothing.
        throw new Error('gone');
      },
      sleep: async (ms) => {
        waits.push(ms);
      },
    },
  );
  // The counters are numbers copied here, so they must be read after the outcome settles.
  return result.then((outcome) => ({ outcome, tries, cleanUps, waits }));
}

describe('openKeptStorage', () => {
  it.each([
    ['missing APIs', missing],
    ['an unsupported backend', unsupported],
    ['storage refused to the profile', insecure],
    ['no getDirectory at all', new TypeError('navigator.storage.getDirectory is not a function')],
  ])('falls back at once for %s, cleaning up after the try', async (_, err) => {
    const { outcome, tries, cleanUps, waits } = await run([err, err, err]);
    expect(outcome).toEqual({ reason: (err as Error).message });
    expect({ tries, cleanUps, waits }).toEqual({ tries: 1, cleanUps: 1, waits: [] });
  });

  it('retries transient failures and keeps the storage that opens', async () => {
    // Try 1 fails and waits 100 * 1, try 2 fails and waits 100 * 2, and try 3 opens.
    const { outcome, tries, cleanUps, waits } = await run([transient, busy]);
    expect(outcome).toEqual({ storage: 'pool' });
    expect({ tries, cleanUps, waits }).toEqual({ tries: 3, cleanUps: 2, waits: [100, 200] });
  });

  it('gives up after the last try of a failure that stays', async () => {
    // The fourth error is never reached with three attempts; the last failure is still cleaned up.
    const { outcome, tries, cleanUps } = await run([transient, transient, transient, transient]);
    expect(outcome).toEqual({ reason: transient.message });
    expect({ tries, cleanUps }).toEqual({ tries: 3, cleanUps: 3 });
  });
});

describe('privateDirectory', () => {
  /** A folder request that fails with the given errors in turn, then gives the folder. */
  function folder(failures: unknown[]) {
    // An object, so the count stays current after destructuring.
    const asked = { count: 0 };
    const get = async () => {
      const err = failures[asked.count++];
      if (err !== undefined) throw err;
      return 'folder';
    };
    return { asked, get };
  }

  it('asks again at once after a refusal, and takes the folder the second time gives', async () => {
    const { asked, get } = folder([transient]);
    await expect(privateDirectory(get)).resolves.toBe('folder');
    expect(asked.count).toBe(2);
  });

  it('takes a refusal that repeats at once as lasting: the storage falls back without a wait', async () => {
    const { asked, get } = folder([transient, transient, transient, transient]);
    const waits: number[] = [];
    // Both refusals fall within one of the five attempts: the second is rethrown as a lasting
    // failure with the same message.
    const outcome = await openKeptStorage(() => privateDirectory(get), {
      attempts: 5,
      waitMs: (n) => 200 * n,
      sleep: async (ms) => {
        waits.push(ms);
      },
    });
    expect(outcome).toEqual({ reason: transient.message });
    expect({ asked: asked.count, waits }).toEqual({ asked: 2, waits: [] });
  });
});
