// Static server for an exported web build: `node scripts/serve.mjs DIR PORT` (127.0.0.1 only).
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const HOST = '127.0.0.1';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

function fileAt(file) {
  try {
    const stats = statSync(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * Maps a request path to a file under root. Returns a status instead when the path is malformed
 * (400) or points outside root (403). Paths without an extension that match no file get
 * index.html, so every route of the single-page app loads.
 */
export function resolveRequest(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return { status: 400 };
  }
  if (decoded.includes('\0')) return { status: 400 };
  // resolve() normalises the `..` segments; the result must still lie under root.
  const target = path.resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  if (target !== root && !target.startsWith(root + path.sep)) return { status: 403 };
  if (fileAt(target)) return { file: target };
  const dirIndex = path.join(target, 'index.html');
  if (fileAt(dirIndex)) return { file: dirIndex };
  if (path.extname(decoded) === '') {
    const index = path.join(root, 'index.html');
    if (fileAt(index)) return { file: index };
  }
  return { status: 404 };
}

export function startServer(dir, port) {
  const root = path.resolve(dir);
  if (!existsSync(path.join(root, 'index.html'))) {
    return Promise.reject(new Error(`${root} has no index.html: export the web app first.`));
  }
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      send(res, 405, 'Method not allowed');
      return;
    }
    const result = resolveRequest(root, req.url ?? '/');
    if (!result.file) {
      send(res, result.status, http.STATUS_CODES[result.status] ?? 'Error');
      return;
    }
    const ext = path.extname(result.file).toLowerCase();
    let stats;
    try {
      stats = statSync(result.file);
    } catch {
      send(res, 404, 'Not Found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': stats.size,
      'Cache-Control': ext === '.html' ? 'no-cache' : 'public, max-age=3600',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(result.file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', (error) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} on ${HOST} is already in use; choose another with PORT=...`)
          : error,
      );
    });
    server.listen(Number(port), HOST, () => resolve(server));
  });
}

export function serverUrl(server) {
  return `http://${HOST}:${server.address().port}`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const [dir, port] = process.argv.slice(2);
  if (!dir || !port || !/^\d+$/.test(port)) {
    console.error(
      `usage: node ${path.relative(process.cwd(), fileURLToPath(import.meta.url))} DIR PORT`,
    );
    process.exit(2);
  }
  startServer(dir, port).then(
    (server) => console.log(`Sarvela: ${serverUrl(server)}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
