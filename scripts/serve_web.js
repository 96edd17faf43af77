#!/usr/bin/env node
// Static server for the web export (dist/). Sends the cross-origin isolation
// headers on every response, so the app runs as it would behind a real host.
// Usage: node scripts/serve_web.js [port] [root]   (or PORT / WEB_ROOT)
'use strict';
/* global __dirname, Buffer */

const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Every answer carries these, the server's own errors included.
const COMMON_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
  // A fresh export replaces dist/ wholesale; never serve a stale bundle.
  'Cache-Control': 'no-cache',
};

/**
 * Ignores the case of the extension, so SONG.MP3 is audio/mpeg. Unknown extensions are sent as
 * plain bytes.
 */
function mimeOf(file) {
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Maps a request URL onto a file under `root`, or null when the path is
 * malformed or would leave `root`.
 */
function resolveInRoot(root, url) {
  // Cuts the query and fragment before decoding, so an encoded %3F stays part of the file name:
  // /a.js?v=1 becomes /a.js.
  const rawPath = (url ?? '/').split(/[?#]/, 1)[0];
  let decoded;
  try {
    // Throws on a broken escape such as /%, which the caller answers with 400.
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // The slash in front makes normalize drop leading ".." parts: /../x becomes /x. The dot then
  // makes the path relative, since path.resolve would discard root when given an absolute one.
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The separator matters: without it, a sibling folder such as dist-old would pass as being
  // inside dist.
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  return file;
}

/** One of the server's own short text answers (errors). */
function sendText(req, res, status, text, headers = {}) {
  const body = Buffer.from(text);
  res.writeHead(status, {
    ...COMMON_HEADERS,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': body.length,
    ...headers,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Sends `found`, typed by the name it was asked for. */
function sendFile(req, res, name, found) {
  res.writeHead(200, { ...COMMON_HEADERS, 'Content-Type': mimeOf(name), 'Content-Length': found.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(found.real)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** The real path and size of `file` when it is a file whose real path, links resolved, lies under `realRoot`. */
function findFile(realRoot, file) {
  try {
    const real = fs.realpathSync(file);
    if (!real.startsWith(realRoot.endsWith(path.sep) ? realRoot : realRoot + path.sep)) return null;
    const stat = fs.statSync(real);
    return stat.isFile() ? { real, size: stat.size } : null;
  } catch {
    return null;
  }
}

function createServer(rootDir) {
  const root = path.resolve(rootDir);
  const indexFile = path.join(root, 'index.html');
  return http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(req, res, 405, 'Method Not Allowed\n', { Allow: 'GET, HEAD' });
      return;
    }
    const file = resolveInRoot(root, req.url);
    if (file === null) {
      sendText(req, res, 400, 'Bad Request\n');
      return;
    }
    // A link under the root may point anywhere: only real paths under the root are served.
    let realRoot;
    try {
      realRoot = fs.realpathSync(root);
    } catch {
      sendText(req, res, 404, 'Not Found\n');
      return;
    }
    let target = file;
    let found = findFile(realRoot, target);
    if (found === null) {
      target = path.join(file, 'index.html');
      found = findFile(realRoot, target);
    }
    // App routes have no extension: hand them the app's page.
    if (found === null && path.extname(file) === '') {
      target = indexFile;
      found = findFile(realRoot, target);
    }
    if (found === null) {
      sendText(req, res, 404, 'Not Found\n');
      return;
    }
    sendFile(req, res, target, found);
  });
}

module.exports = { createServer, resolveInRoot, mimeOf };

if (require.main === module) {
  const port = Number(process.argv[2] ?? process.env.PORT ?? 8081);
  const root = process.argv[3] ?? process.env.WEB_ROOT ?? path.join(__dirname, '..', 'dist');
  // Port 0 is allowed and lets the system choose, which is why the message below prints the port
  // from the server's address.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`serve_web: bad port "${process.argv[2] ?? process.env.PORT}"`);
    process.exit(2);
  }
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    console.error(`serve_web: no index.html in ${path.resolve(root)}; run "npx expo export -p web --output-dir dist" first`);
    process.exit(1);
  }
  const server = createServer(root);
  server.listen(port, '127.0.0.1', () => {
    const address = server.address();
    console.log(`serving ${path.resolve(root)} on http://127.0.0.1:${address.port}`);
  });
  const stop = () => {
    server.close(() => process.exit(0));
    // close() alone waits for open connections, and a browser's kept-alive ones could delay the
    // exit.
    server.closeAllConnections();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
