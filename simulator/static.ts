import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { text, type SimReply } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.pdf': 'application/pdf',
};

const NOT_BUILT =
  'O app ainda não foi compilado: rode "npm run build:sim" e reinicie o simulador.\n' +
  'The simulator and its control API under /__sim/ work without the build.\n';

function file(path: string): SimReply {
  return {
    status: 200,
    body: readFileSync(path),
    type: TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    // Hashed bundles may be cached; index.html must not be, so a new build shows at once.
    headers: { 'cache-control': path.endsWith('index.html') ? 'no-cache' : 'public, max-age=300' },
  };
}

/** A file of the built app, or index.html for any other path (the app routes by itself). */
export function serveStatic(distDir: string, path: string): SimReply {
  const root = resolve(distDir);
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // keep the raw path
  }
  const target = resolve(join(root, decoded));
  if ((target === root || target.startsWith(root + sep)) && isFile(target)) return file(target);
  const index = join(root, 'index.html');
  if (isFile(index)) return file(index);
  return text(NOT_BUILT);
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}
