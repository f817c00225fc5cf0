// Serves a built app folder with a fallback to index.html, as a phone's browser would reach it.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * Node and the script path come first in argv, so they are skipped.
 */
const [, , folder = 'dist/app/browser', portText = '4200'] = process.argv;
const root = resolve(folder);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

createServer((req, res) => {
  // req.url normally holds a path without a host, so URL needs a base; the query is dropped, and
  // %20 becomes a space.
  const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://static.invalid').pathname);
  let file = normalize(join(root, pathname));
  // A route such as /login is no file, so it gets index.html with status 200 and the app's router
  // takes over; existsSync goes first because statSync throws on a missing path.
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(Number(portText), '127.0.0.1', () => console.log(`Serving ${root} on http://127.0.0.1:${portText}/`));
