import { LocationError } from '../location.ts';
import type { LocationPermission, LocationService, Position } from '../types.ts';

export interface FakeLocation extends LocationService {
  permission: LocationPermission;
  /** What requestPermission turns the permission into. */
  requestAnswer: LocationPermission;
  /** What the next getCurrentPosition answers: a position, an error, or nothing (time-out). */
  current: Position | Error | null;
  last: Position | null;
  readonly currentRequests: number[];
  /** Number of open position streams. */
  readonly watching: number;
  /** Sends a position to every open stream and keeps it as the last known one. */
  emit(p: Position): void;
  emitError(e: Error): void;
}

export function createFakeLocation(): FakeLocation {
  const watchers = new Set<{ onPosition: (p: Position) => void; onError?: (e: Error) => void }>();
  const fake: FakeLocation = {
    permission: 'granted',
    requestAnswer: 'granted',
    current: null,
    last: null,
    currentRequests: [],
    get watching() {
      return watchers.size;
    },
    async checkPermission() {
      return fake.permission;
    },
    async requestPermission() {
      fake.permission = fake.requestAnswer;
      return fake.permission;
    },
    async getCurrentPosition(timeoutMs) {
      fake.currentRequests.push(timeoutMs);
      const c = fake.current;
      if (c instanceof Error) throw c;
      if (!c) throw new LocationError('timeout', 'Location timeout');
      fake.last = c;
      return c;
    },
    watchPosition(onPosition, onError) {
      const w = { onPosition, onError };
      watchers.add(w);
      return () => watchers.delete(w);
    },
    async getLastKnownPosition() {
      return fake.last;
    },
    emit(p) {
      fake.last = p;
      for (const w of [...watchers]) w.onPosition(p);
    },
    emitError(e) {
      for (const w of [...watchers]) w.onError?.(e);
    },
  };
  return fake;
}
