/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createServer } from './serve_web';

type Reply = { status: number; type: string | undefined; body: string; headers: http.IncomingHttpHeaders };

// Raw paths, so that ".." and odd escapes reach the server as sent.
function get(port: number, rawPath: string, method = 'GET'): Promise<Reply> {
  // Resolves on "end", once the whole body has been gathered, and rejects if the request itself
  // fails. agent: false gives each request an agent of its own, so no pooled connection is left to
  // hold up server.close.
  return new Promise((resolve, reject) => {
    http
      .request({ host: '127.0.0.1', port, path: rawPath, method, agent: false }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body, headers: res.headers }));
      })
      .on('error', reject)
      .end();
  });
}

describe('web export server', () => {
  let base: string;
  let server: http.Server;
  let port: number;

  beforeAll(async () => {
    base = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
    const root = path.join(base, 'dist');
    fs.mkdirSync(path.join(root, 'assets', 'images'), { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(root, 'assets', 'images', 'jumping jacks.png'), 'png');
    fs.writeFileSync(path.join(root, 'wa-sqlite.wasm'), 'wasm');
    fs.writeFileSync(path.join(root, 'song14.mp3'), 'mp3');
    // Lies beside the root, not in it. Both files outside hold the word "secret", so one search of
    // the body tells whether either has leaked.
    fs.writeFileSync(path.join(base, 'secret.txt'), 'secret');
    fs.mkdirSync(path.join(base, 'private'));
    fs.writeFileSync(path.join(base, 'private', 'secret.png'), 'secret');
    // Links under the root: two lead out of it, one stays inside.
    fs.symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'leak.txt'));
    // Links a whole folder: /assets/leak/secret.png looks as if it were under the root until
    // findFile resolves its real path to private/secret.png.
    fs.symlinkSync(path.join(base, 'private'), path.join(root, 'assets', 'leak'));
    fs.symlinkSync(path.join(root, 'song14.mp3'), path.join(root, 'song14 again.mp3'));
    server = createServer(root);
    // Port 0 lets the system pick a free port, so parallel runs do not collide; the number is
    // known only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });

  afterAll(async () => {
    // The server is closed before its files are removed.
    await new Promise((resolve) => server.close(resolve));
    fs.rmSync(base, { recursive: true, force: true });
  });

  // The two 400 rows fail for different reasons: %E0%A4%A is a broken escape that
  // decodeURIComponent throws on, while %00 decodes to a NUL, which resolveInRoot refuses. The map
  // puts GET first and spreads the row after it, so a row's own method wins.
  it.each(([
    { rawPath: '/', status: 200, type: 'text/html; charset=utf-8', body: '<html>app</html>' },
    { rawPath: '/assets/images/jumping%20jacks.png', status: 200, type: 'image/png', body: 'png' },
    { rawPath: '/wa-sqlite.wasm?v=1', status: 200, type: 'application/wasm', body: 'wasm' },
    { rawPath: '/song14.mp3', status: 200, type: 'audio/mpeg', body: 'mp3' },
    // App routes fall back to the page; missing files do not.
    { rawPath: '/show-exercise', status: 200, type: 'text/html; charset=utf-8', body: '<html>app</html>' },
    { rawPath: '/assets/images/missing.png', status: 404, type: 'text/plain; charset=utf-8', body: 'Not Found\n' },
    { rawPath: '/%E0%A4%A', status: 400, type: 'text/plain; charset=utf-8', body: 'Bad Request\n' },
    { rawPath: '/x%00.png', status: 400, type: 'text/plain; charset=utf-8', body: 'Bad Request\n' },
    { rawPath: '/song14%20again.mp3', status: 200, type: 'audio/mpeg', body: 'mp3' },
    { rawPath: '/', method: 'POST', status: 405, type: 'text/plain; charset=utf-8', body: 'Method Not Allowed\n' },
  ] satisfies { rawPath: string; method?: string; status: number; type: string; body: string }[]).map((row) => ({
    method: 'GET',
    ...row,
  })))(
    '$method $rawPath answers $status $type, with the headers of every answer',
    async ({ rawPath, method, status, type, body }) => {
      const reply = await get(port, rawPath, method);
      expect({ status: reply.status, type: reply.type, body: reply.body }).toEqual({ status, type, body });
      // A partial match, since Node adds headers of its own such as Date. The length is counted in
      // bytes: "Not Found\n" gives "10".
      expect(reply.headers).toMatchObject({
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
        'cross-origin-resource-policy': 'same-origin',
        'x-content-type-options': 'nosniff',
        'cache-control': 'no-cache',
        'content-length': String(Buffer.byteLength(body)),
      });
    },
  );

  // The dotted paths are clamped at the root: /assets/..%2f..%2f..%2fsecret.txt decodes to
  // /assets/../../../secret.txt, which normalizes to /secret.txt, and the root has no such file.
  // On POSIX %5c is a plain backslash inside a file name. The last two go through the links made
  // above.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/leak.txt',
    '/assets/leak/secret.png',
  ])(
    'never serves a file outside its root: %s',
    async (rawPath) => {
      const reply = await get(port, rawPath);
      // The rule is about content, so any status will do as long as the text outside the root is
      // not sent.
      expect(reply.body).not.toContain('secret');
    },
  );
});
