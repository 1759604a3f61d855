/*
 * Answers requests for the web app out of a folder on disk. serveStatic turns the request path
 * into one relative to that folder and asks readFileIn for the bytes; undefined from there means
 * "nothing to serve", whatever the reason. The outcome is the file itself, a 404, index.html, or a
 * 503 when even index.html cannot be read.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { DevResponse } from './response';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.lottie': 'application/zip',
};

async function readFileIn(root: string, relative: string): Promise<Buffer | undefined> {
  // The "./" prefix keeps the request path relative, and resolving collapses ".." before the check
  // below. With root /app/dist, "../x" becomes /app/x and is refused.
  const file = path.resolve(root, `.${path.sep}${relative}`);
  // Never leave the build folder, whatever the request path says.
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    const stat = await fs.stat(file);
    if (!stat.isFile()) return undefined;
    return await fs.readFile(file);
  } catch {
    // A failed stat or read counts as a missing file, so callers need no error handling.
    return undefined;
  }
}

/**
 * Serves the web build. A path without a file extension that names no file is a route of the
 * single-page app and gets index.html; a missing file with an extension is a 404.
 */
export async function serveStatic(distDir: string, decodedPath: string): Promise<DevResponse> {
  const root = path.resolve(distDir);
  const relative = decodedPath.replace(/^\/+/, '');
  // The root path names no file and goes straight to index.html.
  if (relative !== '' && !relative.includes('\0')) {
    const data = await readFileIn(root, relative);
    if (data) {
      // Lowercased so that LOGO.PNG still finds the ".png" entry.
      const ext = path.extname(relative).toLowerCase();
      return {
        status: 200,
        headers: {
          'content-type': TYPES[ext] ?? 'application/octet-stream',
          'cache-control': ext === '.html' ? 'no-cache' : 'public, max-age=300',
        },
        body: data,
      };
    }
    // A missing app.js must not be answered with HTML, while patients/42 has no extension and
    // falls through to index.html.
    if (path.extname(relative) !== '') {
      return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Not found' };
    }
  }
  const index = await readFileIn(root, 'index.html');
  if (!index) {
    return {
      status: 503,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      body: `No web build in ${root}: run "npm run build:web" (or "npm start").`,
    };
  }
  return { status: 200, headers: { 'content-type': TYPES['.html'], 'cache-control': 'no-cache' }, body: index };
}
