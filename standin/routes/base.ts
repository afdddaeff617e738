import { json, type Route } from '../context.ts';

/** Health check and the remote configuration the app fetches at start. */
export const baseRoutes: Route[] = [
  { method: 'GET', path: '/health', handler: () => json({ ok: true }) },
  { method: 'GET', path: '/standin/remote-config', handler: (req) => json(req.state.remoteConfig) },
];
