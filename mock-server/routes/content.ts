import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fail, json, type Router } from '../router';
import type { World } from '../world';

const FIXTURES = path.join(__dirname, '..', 'fixtures', 'content');

export const CONTENT_DOCUMENTS = [
  'homev4',
  'messages',
  'popups',
  'loyaltyscreen',
  'signInSignUpScreen',
  'radar-stores-ids',
] as const;

/** Fixtures name assets as "{{origin}}/..." so the links work on whatever port we run. */
function load(name: string, origin: string): unknown {
  const text = readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8');
  return JSON.parse(text.split('{{origin}}').join(origin));
}

/** The home document with its themed week switched on. */
function themed(document: unknown): unknown {
  const home = document as { content: { weektempcustomizations: Record<string, unknown>[] } };
  home.content.weektempcustomizations = home.content.weektempcustomizations.map((entry) =>
    'actived' in entry ? { actived: true } : entry,
  );
  return home;
}

export function installContentRoutes(router: Router, world?: World): void {
  let themedWeek = false;
  world?.onReset(() => {
    themedWeek = false;
  });
  // Switches the home document's themed week on (or off with {"on": false}) until a reset.
  router.post('/__theme', ({ body }) => {
    themedWeek = (body as { on?: unknown } | undefined)?.on !== false;
    return { status: 200, body: { themedWeek } };
  });

  router.get('/_data/global/app/:file', ({ params, origin }) => {
    const name = params.file.replace(/\.json$/, '');
    if (!(CONTENT_DOCUMENTS as readonly string[]).includes(name)) {
      return fail(404, 'Document not found');
    }
    const document = load(name, origin);
    return json(name === 'homev4' && themedWeek ? themed(document) : document);
  });

  // The unpublished home story, as the content service's delivery API returns it.
  router.get('/v2/cdn/stories/global/app/homev4', ({ query, origin }) => {
    if (!query.get('token')) return fail(401, 'Unauthorized');
    const document = load('homev4', origin) as { content: unknown };
    return json({
      story: { name: 'homev4', full_slug: 'global/app/homev4', content: document.content },
    });
  });
}
