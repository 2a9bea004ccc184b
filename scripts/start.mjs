#!/usr/bin/env node
/**
 * `npm start`: from a fresh clone to the app in a browser with the demo school behind it.
 *
 *   1. installs the dependencies when node_modules is missing (npm ci, or npm install without a lockfile);
 *   2. makes the demo build (build-web.mjs --demo-school) into $DIST_DIR (dist);
 *   3. serves that build and the demo school's API on http://127.0.0.1:$PORT (8080 unless PORT says
 *      otherwise) until Ctrl-C.
 *
 * The demo build talks to the address that serves it, and is rebuilt on every start so that it is
 * always the build of the sources as they stand.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT || '8080';
const host = process.env.HOST || '127.0.0.1';
const distDir = process.env.DIST_DIR || 'dist';
const baseUrl = `http://${host}:${port}`;
const win = process.platform === 'win32';
const npm = win ? 'npm.cmd' : 'npm';
const npx = win ? 'npx.cmd' : 'npx';

function run(command, args) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    shell: win,
  });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    console.error(
      `\n${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal}).`,
    );
    process.exit(result.status ?? 1);
  }
}

if (!existsSync(path.join(root, 'node_modules'))) {
  const hasLock = existsSync(path.join(root, 'package-lock.json'));
  run(npm, [hasLock ? 'ci' : 'install']);
}

console.log('');
const built = buildWeb({ outDir: distDir, demoSchool: true });
if (built !== 0) {
  console.error(`\nThe web build failed (exit ${built}).`);
  process.exit(built);
}

console.log(`\n> serving ${distDir} with the demo school on ${baseUrl}\n`);
const server = spawn(npx, ['tsx', 'server/serve.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, HOST: host, DIST_DIR: distDir },
  shell: win,
});

// Ctrl-C reaches the server too (same process group); this process only waits for it to close.
const forward = (signal) => () => {
  if (server.exitCode === null) server.kill(signal);
};
process.on('SIGINT', forward('SIGINT'));
process.on('SIGTERM', forward('SIGTERM'));

server.on('error', (error) => {
  console.error(error);
  process.exit(1);
});
server.on('exit', (code, signal) => {
  process.exit(code ?? (signal === 'SIGINT' || signal === 'SIGTERM' ? 0 : 1));
});
