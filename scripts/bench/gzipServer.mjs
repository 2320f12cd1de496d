// Serves a folder on 127.0.0.1 the way a production host would: text compressed with gzip
// (once per file, kept in memory), so byte counts and load times are those users get.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8', '.jpg': 'image/jpeg', '.png': 'image/png', '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2', '.woff': 'font/woff', '.ico': 'image/x-icon', '.txt': 'text/plain; charset=utf-8',
};
/**
 * Extensions missing here are sent as they are on disk, even to a client that accepts gzip.
 */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);

export function startGzipServer(root) {
  // The trailing separator makes the prefix test below compare whole folder names: with dist/ as
  // base, a sibling such as dist-old does not match.
  const base = resolve(root) + sep;
  // Keyed by file path and kept as long as the server: a file changed after its first gzip
  // response keeps its old compressed body, while uncompressed responses read the disk each time.
  const cache = new Map();
  const server = createServer((req, res) => {
    let path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    if (path.endsWith('/')) path += 'index.html';
    const file = normalize(join(base, path));
    // Existence is tested before statSync, which throws on a missing path.
    if (!file.startsWith(base) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end('Not found');
      return;
    }
    const ext = extname(file).toLowerCase();
    const headers = { 'content-type': types[ext] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
    if (compressible.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      let body = cache.get(file);
      if (!body) cache.set(file, (body = gzipSync(readFileSync(file))));
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip' }).end(body);
      return;
    }
    res.writeHead(200, headers).end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, so the address is known only once listening has
  // begun.
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({ url: `http://127.0.0.1:${server.address().port}/`, close: () => new Promise((r) => server.close(() => r())) }),
    ),
  );
}
