// Exports the web build once, then runs every *.e2e.ts file under node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * Ends the whole script at the first command that fails, with that command's status. A child that
 * could not start or was killed by a signal has a null status, which becomes 1.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.argv.includes('--no-build')) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    ...process.env,
    CI: '1',
  });
}

/**
 * Arguments without leading dashes are parts of file names: "reach" picks reach.e2e.ts, and none
 * at all picks every file.
 */
const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const files = readdirSync(path.join(root, 'e2e'))
  .filter((file) => file.endsWith('.e2e.ts'))
  .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
  .map((file) => path.join('e2e', file));

run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files]);
