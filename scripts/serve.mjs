// Serves the exported web app on 127.0.0.1. Usage: node scripts/serve.mjs [dir] [port]
// Port 0 (the default when PORT is unset) picks a free port; the address is printed.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/** `headScript`, for tests only: a script put first into the head of every page served. */
export function startServer(dir, port = 0, { headScript } = {}) {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const path = normalize(decodeURIComponent(url.pathname));
      let file = resolve(join(root, path));
      // Never serve anything outside the exported folder.
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info) {
        // A one-page app: unknown paths get the page itself.
        file = join(root, 'index.html');
      }
      let body = await readFile(file);
      if (headScript && file.endsWith('.html')) {
        body = body.toString('utf8').replace('<head>', `<head><script>${headScript}</script>`);
      }
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      const noCache = file.endsWith('index.html') || file.endsWith('sw.js');
      res.writeHead(200, {
        'Content-Type': type,
        'Cache-Control': noCache ? 'no-cache' : 'public, max-age=31536000, immutable',
      });
      res.end(body);
    } catch (error) {
      res.writeHead(500).end(String(error));
    }
  });
  return new Promise((resolvePromise) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolvePromise({ server, url: `http://127.0.0.1:${address.port}` });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? process.env.PORT ?? 8081);
  const { url } = await startServer(dir, port);
  console.log(`The dice app is served at ${url} (Ctrl+C stops it).`);
}
