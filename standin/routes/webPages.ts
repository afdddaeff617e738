/*
 * Serves small fixed HTML pages. Each route pairs a path with a title and a body fragment, which
 * are wrapped in one shared page shell and sent as HTML. The handlers read nothing from the
 * request and keep no state.
 */
import { type Route, text } from '../context.ts';

// Stand-ins for the partner, coach-cleaning and publisher pages that the app frames. Each page links to
// a second one, so going back inside the framed page can be tried by hand and in tests.

function page(title: string, body: string): string {
  // Title and body go into the markup as they are, so callers must pass ready HTML.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font:16px/1.5 system-ui,sans-serif;margin:16px;color:#222}a{color:#2962ff}</style></head>
<body><h1>${title}</h1>${body}<p><small>Local stand-in page: the real site is configured for release builds.</small></p></body></html>`;
}

/**
 * Returns a handler, not an answer: the page is built anew on each request.
 */
const html = (title: string, body: string) => () => text(page(title, body), 200, 'text/html; charset=utf-8');

const more = (href: string) => `<p><a href="${href}">More details</a></p>`;

/**
 * Three pages link to /bookings/details, so that entry must stay as long as they do. The cleaning
 * form submits by GET to /PNRFORM/sent, which gives the same thanks whatever number was typed.
 */
export const webPageRoutes: Route[] = [
  {
    method: 'GET',
    path: '/irctc-ota/book-train',
    handler: html('Book train tickets', more('/bookings/details')),
  },
  {
    method: 'GET',
    path: '/order-food-in-train',
    handler: html('Order food to your seat', more('/bookings/details')),
  },
  { method: 'GET', path: '/bookings', handler: html('Your bookings', more('/bookings/details')) },
  { method: 'GET', path: '/bookings/details', handler: html('Details', '<p>Nothing booked yet.</p>') },
  {
    method: 'GET',
    path: '/PNRFORM/',
    handler: html(
      'Ask for your coach to be cleaned',
      '<form action="/PNRFORM/sent" method="get"><label>PNR <input name="pnr" inputmode="numeric" maxlength="10"></label> <button>Send</button></form>',
    ),
  },
  { method: 'GET', path: '/PNRFORM/sent', handler: html('Request received', '<p>Thank you.</p>') },
  {
    method: 'GET',
    path: '/privacy.html',
    handler: html(
      'Privacy policy',
      '<p>Tramelvia keeps your searches, trips and places on this device only. It sends train numbers, station codes and dates to the train-data services to answer your questions. Your position is read only while the inside-train mode is on, and stays on the device.</p>',
    ),
  },
];
