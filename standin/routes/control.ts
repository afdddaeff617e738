import { json, type Route } from '../context.ts';

/**
 * The test control: sets the clock, the remote configuration and injected faults. The server only mounts
 * it when the test-control setting is on, so a normal start cannot be steered from outside.
 */
export const controlRoutes: Route[] = [
  {
    method: 'POST',
    path: '/__standin/control',
    handler: (req) => {
      let body: unknown;
      try {
        body = JSON.parse(req.body || '{}');
      } catch {
        return json({ error: 'body must be JSON' }, 400);
      }
      if (typeof body !== 'object' || body === null) return json({ error: 'body must be an object' }, 400);
      const b = body as { now?: unknown; faults?: unknown; remoteConfig?: unknown; reset?: unknown };
      const clock = req.state.clock as { set?: (ms: number | null) => void };
      if (b.reset === true) {
        req.state.faults.clear();
        clock.set?.(null);
      }
      if (typeof b.now === 'number' || b.now === null) clock.set?.(b.now);
      if (typeof b.faults === 'object' && b.faults !== null) {
        for (const [name, count] of Object.entries(b.faults)) {
          if (typeof count === 'number' && count > 0) req.state.faults.set(name, count);
          else req.state.faults.delete(name);
        }
      }
      if (typeof b.remoteConfig === 'object' && b.remoteConfig !== null) {
        for (const [k, v] of Object.entries(b.remoteConfig)) {
          if (typeof v === 'string') req.state.remoteConfig[k] = v;
          else delete req.state.remoteConfig[k];
        }
      }
      return json({ now: req.state.clock.now(), faults: Object.fromEntries(req.state.faults) });
    },
  },
];
