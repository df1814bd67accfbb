/*
 * Starts the mock server from the command line. Flags are parsed into a map, turned into server
 * options with defaults, and the process then runs until an interrupt or terminate signal closes
 * the server. A failed start prints its message and exits with code 1.
 */
import path from 'node:path';

import { startMockServer } from './server';

/**
 * A flag takes its value after `=` or from the next word, unless that word starts with `--`:
 * `--port 9000 --verbose` gives port '9000' and verbose true.
 */
function parseArgs(argv: string[]): Map<string, string | true> {
  const args = new Map<string, string | true>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith('--')) continue;
    const [key, inline] = arg.slice(2).split('=', 2);
    if (inline !== undefined) args.set(key, inline);
    else if (argv[i + 1] !== undefined && !argv[i + 1].startsWith('--')) args.set(key, argv[++i]);
    else args.set(key, true);
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  // A flag given without a value counts as absent here, so its default applies.
  const text = (key: string): string | undefined => {
    const value = args.get(key);
    return typeof value === 'string' ? value : undefined;
  };
  const port = Number(text('port') ?? process.env.PORT ?? 8081);
  const latency = Number(text('latency') ?? 0);
  const failText = text('fail');
  const malformedText = text('malformed');
  const menuProducts = Number(text('menu-products') ?? 0);
  const server = await startMockServer({
    port,
    host: text('host') ?? '127.0.0.1',
    distDir: path.resolve(text('dist') ?? path.join(__dirname, '..', 'dist')),
    verbose: args.has('verbose'),
    latencyMs: Number.isFinite(latency) ? latency : 0,
    failPattern: failText ? new RegExp(failText) : undefined,
    malformedPattern: malformedText ? new RegExp(malformedText) : undefined,
    menuProducts: Number.isFinite(menuProducts) && menuProducts > 0 ? menuProducts : undefined,
  });
  console.log(`Harlowick mock server at ${server.url}/`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
