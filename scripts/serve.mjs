// Serves the exported web app on 127.0.0.1. Usage: node scripts/serve.mjs [dir] [port]
// Port 0 (the default when PORT is unset) picks a free port; the address is printed.
//
// It hosts the app as a static host should (scripts/webHosting.mjs): the brotli or gzip file the
// export wrote beside a text file when the browser takes it, content-hashed files kept for a
// year and every other file revalidated, the page only for navigations (an unknown file is a
// 404), and the page's own Content-Security-Policy as a header on every answer.
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { cacheControlOf, ENCODINGS, isCompressible, typeOf } from './webHosting.mjs';

const TEST_HEAD_PATH = '/__test-head.js';

/** The encodings a request's Accept-Encoding takes, with their weights ("br;q=0" refuses). */
function acceptedEncodings(header) {
  const weights = new Map();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    weights.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  return (name) => weights.get(name) ?? weights.get('*') ?? 0;
}

/** A navigation: the browser asks for a page, at a path with no file extension. */
function isNavigation(req, path) {
  return (req.headers.accept ?? '').includes('text/html') && extname(path) === '';
}

/** The policy the exported page declares in its meta tag, sent as a header too. A header also
 * carries what a meta tag cannot: that no other site may frame the app. */
function pagePolicy(root) {
  try {
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
    return policy ? `${policy}; frame-ancestors 'none'` : null;
  } catch {
    return null;
  }
}

async function fileInfo(file) {
  const info = await stat(file).catch(() => null);
  return info?.isFile() ? info : null;
}

/** `headScript`, for tests only: a script put first into the head of every page served. */
/** The request's path as text, or null when its percent-encoding is broken (`/%`, `/%ff`). */
function decodedPath(pathname) {
  try {
    return normalize(decodeURIComponent(pathname));
  } catch {
    return null;
  }
}

export function startServer(dir, port = 0, { headScript } = {}) {
  const root = resolve(dir);
  const policy = pagePolicy(root);
  const common = {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    ...(policy ? { 'Content-Security-Policy': policy } : {}),
  };
  const server = createServer(async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { ...common, Allow: 'GET, HEAD' }).end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const path = decodedPath(url.pathname);
      // A short answer in plain text, with the headers of every answer.
      const answer = (status, text) =>
        res
          .writeHead(status, {
            ...common,
            'Content-Type': 'text/plain; charset=utf-8',
            'Cache-Control': 'no-cache',
          })
          .end(req.method === 'HEAD' ? undefined : text);
      if (path === null) {
        // A path that is no percent-encoding of any text names no file.
        answer(400, 'Bad request\n');
        return;
      }
      let file = resolve(join(root, path));
      // Never serve anything outside the exported folder.
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403, common).end();
        return;
      }
      if (headScript && url.pathname === TEST_HEAD_PATH) {
        res.writeHead(200, {
          ...common,
          'Content-Type': typeOf('head.js'),
          'Cache-Control': 'no-store',
        });
        res.end(headScript);
        return;
      }
      let info = await fileInfo(file);
      if (!info && (path === sep || isNavigation(req, path))) {
        // A one-page app: every navigation gets the page itself.
        file = join(root, 'index.html');
        info = await fileInfo(file);
      }
      if (!info) {
        answer(404, 'Not found\n');
        return;
      }

      if (headScript && file.endsWith('.html')) {
        const html = (await readFile(file, 'utf8')).replace(
          '<head>',
          `<head><script src="${TEST_HEAD_PATH}"></script>`,
        );
        res.writeHead(200, {
          ...common,
          'Content-Type': typeOf(file),
          'Cache-Control': 'no-cache',
        });
        res.end(req.method === 'HEAD' ? undefined : html);
        return;
      }
      const headers = {
        ...common,
        'Content-Type': typeOf(file),
        'Cache-Control': cacheControlOf(file),
      };
      let body = file;
      if (isCompressible(file)) {
        headers.Vary = 'Accept-Encoding';
        const weight = acceptedEncodings(req.headers['accept-encoding']);
        for (const encoding of ENCODINGS) {
          if (weight(encoding.name) <= 0) continue;
          const sibling = await fileInfo(file + encoding.suffix);
          if (!sibling) continue;
          body = file + encoding.suffix;
          info = sibling;
          headers['Content-Encoding'] = encoding.name;
          break;
        }
      }
      // Each encoding of a file is its own set of bytes, with its own tag.
      const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${
        headers['Content-Encoding'] ? `-${headers['Content-Encoding']}` : ''
      }"`;
      headers.ETag = etag;
      if (req.headers['if-none-match'] === etag) {
        res.writeHead(304, headers).end();
        return;
      }
      headers['Content-Length'] = info.size;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : await readFile(body));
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
