// What the Chromium benches share: where the app is, how its flags are read, which build is timed.
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

export function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** --dist DIR times a build made elsewhere (an older one, say) and builds nothing. */
export const GIVEN_DIST = argument('--dist');
export const DIST = GIVEN_DIST ? path.resolve(GIVEN_DIST) : path.join(ROOT, 'dist');
