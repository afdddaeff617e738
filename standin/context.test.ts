/*
 * Checks that faults set under a scope and plain ones are used up separately, as the request's
 * scope header decides. One state goes through the whole sequence, so each expectation depends on
 * the hits taken before it.
 */
import { describe, expect, it } from 'vitest';
import { FAULT_SCOPE_HEADER, type StandinRequest, type StandinState, takeRequestFault } from './context.ts';

function request(state: StandinState, scope?: string): StandinRequest {
  const headers: Record<string, string> = scope === undefined ? {} : { [FAULT_SCOPE_HEADER]: scope };
  return { method: 'GET', url: new URL('http://x/svc'), headers, body: '', state };
}

describe('fault scopes', () => {
  it('keeps scoped and unscoped faults apart', () => {
    const state: StandinState = {
      clock: { now: () => 0 },
      faults: new Map([
        ['boom', 1],
        ['mine:boom', 2],
      ]),
      remoteConfig: {},
      testControl: true,
    };
    // A scoped request never takes the plain fault, and a plain one never takes a scoped fault.
    expect(takeRequestFault(request(state, 'other'), 'boom')).toBe(false);
    expect(takeRequestFault(request(state, 'mine'), 'boom')).toBe(true);
    expect(takeRequestFault(request(state, 'mine'), 'boom')).toBe(true);
    expect(takeRequestFault(request(state, 'mine'), 'boom')).toBe(false);
    // A blank scope counts as none: this takes the single plain hit, so the request without the
    // header finds nothing left.
    expect(takeRequestFault(request(state, ' '), 'boom')).toBe(true);
    expect(takeRequestFault(request(state), 'boom')).toBe(false);
    expect(state.faults.size).toBe(0);
  });
});
