// Expo's dev server for the web, with the mock server beside it standing in for the backend.
import { spawn } from 'node:child_process';

import { startMockServer } from '../mock-server/server';

async function main(): Promise<void> {
  const server = await startMockServer({ port: Number(process.env.MOCK_PORT ?? 8081) });
  console.log(`Mock server at ${server.url}/`);
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', process.env.DEV_PORT ?? '19006'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_LOCAL_ORIGIN: server.url },
  });
  const stop = () => {
    expo.kill('SIGTERM');
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => {
    void server.close().then(() => process.exit(code ?? 0));
  });
}

void main();
