// Serves the production build (dist/) on localhost; used by `npm start` and the end-to-end tests.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Takes the argument after the flag; a flag that is absent, last or followed by an empty string
 * gives the fallback.
 */
function argValue(name, fallback) {
  const i = process.argv.indexOf(name);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

export function startServer({ root = 'dist', port = 4173, host = '127.0.0.1' } = {}) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      let path;
      // A malformed escape such as `%zz` makes the decoding throw, which is answered with 400.
      try {
        path = decodeURIComponent(url.pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      // Never serve anything outside the build folder.
      const file = normalize(join(base, path));
      // The separator matters: with the base /app/dist, a decoded `/../dist-old/x` becomes
      // /app/dist-old/x, which starts with the base but not with `/app/dist/`.
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      let target = file;
      try {
        const info = await stat(target);
        if (info.isDirectory()) target = join(target, 'index.html');
      } catch {
        // A missing path without an extension, like /reader/3, gets the root index.html; a missing
        // /a.js leaves the target empty and ends as 404.
        target = extname(file) ? '' : join(base, 'index.html');
      }
      try {
        if (!target) throw new Error('missing');
        // Read before the headers go out, so a failed read can still become a 404.
        const body = await readFile(target);
        res.writeHead(200, {
          'content-type': TYPES[extname(target)] ?? 'application/octet-stream',
          'cache-control': 'no-cache',
        });
        res.end(body);
      } catch {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      }
    })();
  });
  // Resolves once the port is listening, so a caller can connect at once and holds the server to
  // close it.
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // `--port` wins over PORT, and PORT over 4173.
  const port = Number(argValue('--port', process.env.PORT ?? '4173'));
  const root = argValue('--root', 'dist');
  await startServer({ root, port });
  console.log(`Serving ${root} at http://localhost:${port}/ (open it at a phone size, e.g. 412×915)`);
}
