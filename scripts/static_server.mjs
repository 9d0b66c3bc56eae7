#!/usr/bin/env node
// Serves an exported web build on 127.0.0.1 with a fallback to index.html, the way a
// static host serves a single-page app. Usage: static_server.mjs DIR PORT
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const [dir = 'dist', port = '8081'] = process.argv.slice(2);
const root = path.resolve(dir);
const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css',
  '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf', '.woff': 'font/woff', '.woff2': 'font/woff2', '.ico': 'image/x-icon', '.map': 'application/json',
};

const server = http
  .createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    fs.createReadStream(file).pipe(res);
  })
  .on('error', (error) => {
    console.error(error.code === 'EADDRINUSE' ? `Port ${port} is taken: the web server cannot listen on it.` : `The web server failed: ${error.message}`);
    process.exit(1);
  })
  .listen(Number(port), '127.0.0.1', () => console.log(`Static site at http://127.0.0.1:${server.address().port}`));
