import { readFileSync } from 'node:fs';
import path from 'node:path';

const CONTENT = path.join(__dirname, '../../mock-server/fixtures/content');

/** One of the mock content host's documents, its links pointing at `origin`. */
export function contentFixture(name: string, origin: string): Record<string, unknown> {
  const text = readFileSync(path.join(CONTENT, `${name}.json`), 'utf8');
  return JSON.parse(text.split('{{origin}}').join(origin));
}

/** The home document with its week theme switched on, showing `splash`. */
export function themedHome(splash: string, origin: string): Record<string, unknown> {
  const home = contentFixture('homev4', origin) as {
    content: { weektempcustomizations: object[] };
  };
  const theme = home.content.weektempcustomizations;
  theme[0] = { actived: true };
  theme[9] = { img: { filename: splash } };
  return home;
}
