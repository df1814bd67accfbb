import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Backend } from '../backend';
import type { Reply, Router } from '../router';

/**
 * The published catering table (the export of a spreadsheet: "\r\n" lines, no quoting), the
 * catering web site's pages and a stand-in for the outside catering marketplace.
 */

const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': "default-src 'self'; style-src 'unsafe-inline'; img-src 'self' data:",
  'Cache-Control': 'no-store',
};

/** The table's rows, as its editors left them; `{{origin}}` stands for the mock's own address. */
const TABLE_LINES = [
  'Store ID,Catering Link,Notes',
  // Deep Ellum by restaurant id: a page of the catering site.
  '120301,{{origin}}/catering/0301 ,site page',
  // Riverside by store number, as the favourites list keys it: the app's own catering link.
  '0312,harlowick://catering',
  // Bishop Arts: the outside marketplace.
  '120307,{{origin}}/ezcater/harlowick-bishop-arts',
  // Oak Lawn: a link that leads to neither.
  '120309,https://harlowick.example/menu',
  // Uptown: a link that is not a web address at all.
  '120303,javascript:alert(document.cookie)//catering',
  'a line without a comma',
  // A second row for Deep Ellum: the first one counts.
  '120301,{{origin}}/ezcater/duplicate',
  '',
];

/** A short silent clip the catering site plays on a loop at the top of its pages. */
const VIDEO_PATH = '/catering/video/loop.webm';
const VIDEO = readFileSync(path.join(__dirname, '..', 'fixtures', 'catering-loop.webm'));
const HERO = `<video id="hero" src="${VIDEO_PATH}" muted autoplay loop playsinline width="320" height="180"></video>`;

function page(title: string, body: string): Reply {
  return {
    status: 200,
    headers: PAGE_HEADERS,
    raw: `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#FFF8E1;color:#2D2926}
h1{font-size:22px;text-transform:uppercase}a{color:#C8102E}</style></head>
<body><h1>${title}</h1>${body}</body></html>`,
  };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function installCateringRoutes(router: Router, backend: Backend): void {
  router.get('/catering/links.csv', ({ origin }) => ({
    status: 200,
    headers: { 'Content-Type': 'text/csv; charset=utf-8', 'Cache-Control': 'no-store' },
    raw: TABLE_LINES.map((line) => line.split('{{origin}}').join(origin)).join('\r\n'),
  }));

  router.get(VIDEO_PATH, () => ({
    status: 200,
    headers: { 'Content-Type': 'video/webm', 'Cache-Control': 'no-store' },
    raw: VIDEO,
  }));

  router.get('/catering', ({ query }) =>
    page(
      'Harlowick Catering',
      `${HERO}<p id="source">${query.get('source') === 'app' ? 'Welcome, app guest.' : 'Welcome.'}</p>
<p>Feed the whole crew: taco bars, brisket by the pound and sweet tea by the gallon.</p>
<p><a href="/catering/0301">Order from Deep Ellum</a></p>`,
    ),
  );

  router.get('/catering/:store', ({ params }) => {
    const restaurant = backend.restaurants.find((r) => r.storeNum === params.store);
    const name = restaurant ? restaurant.name : 'Harlowick';
    return page(
      `${escapeHtml(name)} catering`,
      `${HERO}<p>Trays for 10 to 100, ready for pickup or delivered.</p><p><a href="/catering">All catering</a></p>`,
    );
  });

  router.get('/ezcater/:slug', ({ params }) =>
    page(
      'Catering marketplace',
      `<p id="store">${escapeHtml(params.slug)}</p><p>Order catering from local restaurants.</p>`,
    ),
  );
}
