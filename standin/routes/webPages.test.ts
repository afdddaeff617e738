/*
 * Looks up each framed page's path in the full service route table and calls its handler directly,
 * without a server, expecting an HTML answer.
 */
import { describe, expect, it } from 'vitest';
import { matchRoute } from '../context.ts';
import { createState } from '../sessionStates.ts';
import { serviceRoutes } from './index.ts';

describe('framed page stand-ins', () => {
  it.each(['/irctc-ota/book-train', '/order-food-in-train', '/bookings', '/PNRFORM/', '/privacy.html'])(
    '%s answers an HTML page that links on',
    async (path) => {
      const route = matchRoute(serviceRoutes, 'GET', path);
      expect(route).toBeDefined();
      // The handler gets a hand-built request; the host is a placeholder needed to make a full URL
      // from the path.
      const answer = await route!.handler({
        method: 'GET',
        url: new URL(path, 'http://127.0.0.1'),
        headers: {},
        body: '',
        state: createState({ testControl: false }),
      });
      expect(answer.status).toBe(200);
      expect(answer.headers?.['content-type']).toContain('text/html');
      expect(String(answer.body)).toMatch(/<a href=|<form action=|<p>/);
    },
  );
});
