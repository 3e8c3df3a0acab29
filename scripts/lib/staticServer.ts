/*
 * Runs a small HTTP server on the loopback address over one folder. Each request's path is mapped
 * to a file, with `index.html` standing in where none fits; the file then goes out either gzipped
 * from memory or streamed from disk.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.pdf': 'application/pdf',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.map']);

/**
 * Serves a web export; unknown paths get index.html so the app handles its own routes. With `gzip`,
 * text files go out compressed to clients that accept it, as a production host sends them.
 */
export function serveStatic(root: string, port: number, options: { gzip?: boolean } = {}): Promise<Server> {
  // Filled on a file's first gzipped request and kept as long as the server: a file rewritten
  // later still goes out with its earlier compressed body.
  const zipped = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    // The leading dot keeps `/a.js` relative; `path.resolve` would drop `root` before an absolute
    // path.
    const resolved = path.resolve(root, `.${urlPath}`);
    let file = resolved.startsWith(path.resolve(root)) ? resolved : path.join(root, 'index.html');
    // `/` resolves to the folder itself, so it ends here too. The type is read afterwards, so app
    // routes are sent as HTML.
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const type = types[path.extname(file)] ?? 'application/octet-stream';
    if (options.gzip && compressible.has(path.extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      let body = zipped.get(file);
      if (!body) zipped.set(file, (body = gzipSync(readFileSync(file), { level: 9 })));
      res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
      res.end(body);
      return;
    }
    res.writeHead(200, { 'Content-Type': type });
    createReadStream(file).pipe(res);
  });
  // Resolves once the port is listening, so callers can request at once; closing the server is up
  // to them.
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
