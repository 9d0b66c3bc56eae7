#!/usr/bin/env node
// Serves an exported web build on 127.0.0.1 with a fallback to index.html, the way a
// static host serves a single-page app. Usage: static_server.mjs DIR PORT
// Text files go out compressed (brotli or gzip, as the browser accepts), compressed once per
// file version. Files whose names carry a content hash never change and may be kept for a
// year; everything else, index.html first, is checked again on every load.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const [dir = 'dist', port = '8081'] = process.argv.slice(2);
const root = path.resolve(dir);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.ttf', '.ico', '.txt']);
// Metro and Expo name bundles and assets "name-<32 hex>.js" or "name.<32 hex>.png".
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

const compressed = new Map();

function encodedBody(file, stat, encoding) {
  const key = `${file}|${encoding}`;
  const known = compressed.get(key);
  if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known.body;
  const bytes = fs.readFileSync(file);
  const body =
    encoding === 'br'
      ? zlib.brotliCompressSync(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
      : zlib.gzipSync(bytes, { level: 9 });
  compressed.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body });
  return body;
}

function pickEncoding(accepted) {
  const names = String(accepted ?? '')
    .split(',')
    .map((part) => part.trim().split(';')[0]);
  if (names.includes('br')) return 'br';
  if (names.includes('gzip')) return 'gzip';
  return null;
}

const server = http
  .createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file;
    try {
      file = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const stat = fs.statSync(file);
    const ext = path.extname(file);
    const headers = {
      'content-type': types[ext] ?? 'application/octet-stream',
      'cache-control': HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
    };
    const encoding = COMPRESSIBLE.has(ext) && stat.size > 1024 ? pickEncoding(req.headers['accept-encoding']) : null;
    if (encoding) {
      const body = encodedBody(file, stat, encoding);
      res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': stat.size });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  })
  .on('error', (error) => {
    console.error(error.code === 'EADDRINUSE' ? `Port ${port} is taken: the web server cannot listen on it.` : `The web server failed: ${error.message}`);
    process.exit(1);
  })
  .listen(Number(port), '127.0.0.1', () => console.log(`Static site at http://127.0.0.1:${server.address().port}`));
