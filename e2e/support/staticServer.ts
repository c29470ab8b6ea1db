/*
 * Answers HTTP requests on the loopback interface from one directory: a request path is resolved
 * against the root, a path that names no file there gets index.html, and the result is streamed
 * back uncached. The promise resolves with the server once it listens, so the caller can close it,
 * and rejects if the port cannot be taken.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Serves the exported web client; unknown paths get index.html (a single-page app). */
export function serveStatic(root: string, port: number): Promise<http.Server> {
  const base = path.resolve(root);
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const wanted = path.resolve(base, `.${decodeURIComponent(url.pathname)}`);
    // The separator matters: with base /srv/dist, the path /srv/dist-old/a.js starts with the base
    // string but not with /srv/dist/.
    const inside = wanted === base || wanted.startsWith(base + path.sep);
    const file =
      inside && fs.existsSync(wanted) && fs.statSync(wanted).isFile()
        ? wanted
        : path.join(base, 'index.html');
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
