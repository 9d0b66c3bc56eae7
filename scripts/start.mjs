#!/usr/bin/env node
// `npm start`: the local servers plus the app's web build, served on 127.0.0.1.
// Settings: WEB_PORT (default 8081); the servers take theirs from assets/.env and SERVER_*.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWeb, root } from './web_build.mjs';

const webPort = Number(process.env.WEB_PORT ?? 8081);
const children = [];

function stopAll(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
// The servers let the browser call them only from the web app's own address.
const server = spawn(tsx, [path.join(root, 'server', 'main.ts')], { cwd: root, stdio: 'inherit', env: { SERVER_WEB_ORIGINS: `http://127.0.0.1:${webPort},http://localhost:${webPort}`, ...process.env } });
children.push(server);
server.on('exit', (code) => {
  console.error(`The local servers stopped (exit ${code}).`);
  stopAll(code ?? 1);
});

const outDir = path.join(root, 'dist');
buildWeb({ outDir });

const web = spawn(process.execPath, [path.join(root, 'scripts', 'static_server.mjs'), outDir, String(webPort)], { cwd: root, stdio: 'ignore' });
children.push(web);
web.on('exit', (code) => stopAll(code ?? 1));
console.log(`\nRavlo IPO is running. Open http://127.0.0.1:${webPort} in a browser (a phone-sized window suits it best).`);
