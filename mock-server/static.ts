import { createReadStream, existsSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  // Browsers compile WebAssembly as it streams in only when it is served as such.
  '.wasm': 'application/wasm',
};

/**
 * Serves the exported web build. App paths (no file extension) fall back to index.html so
 * deep links load the app. Returns false when nothing here answers the path.
 */
export function serveStatic(
  distDir: string,
  urlPath: string,
  res: ServerResponse,
  headOnly = false,
): boolean {
  if (!existsSync(distDir)) return false;
  const root = path.resolve(distDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  const candidate = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  // Never leave the build folder, whatever the path says.
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return false;

  let file = candidate;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (path.extname(decoded) !== '') return false;
    file = path.join(root, 'index.html');
    if (!existsSync(file)) return false;
  }
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600';
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
  if (headOnly) res.end();
  else createReadStream(file).pipe(res);
  return true;
}
