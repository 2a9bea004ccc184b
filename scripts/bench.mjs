#!/usr/bin/env node
/**
 * `npm run bench`: the start-up size of the web build, the cost of decoding a large answer, the
 * rows a long list mounts and the controllers left behind by screens. Prints a table and writes
 * bench/results.json. Not a test: nothing fails on a figure, each is shown beside its target.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { buildWeb } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = 'dist-bench';
const benchDir = path.join(root, 'bench');

function sizeOf(file) {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** The scripts index.html loads before the first paint, and the biggest of the chunks loaded later. */
function webSizes() {
  const status = buildWeb({ outDir, baseUrl: 'http://127.0.0.1:8080' });
  if (status !== 0) throw new Error(`the web build failed (${status})`);
  const dist = path.join(root, outDir);
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
  let raw = 0;
  let gzip = 0;
  for (const src of initial) {
    const s = sizeOf(path.join(dist, src));
    raw += s.raw;
    gzip += s.gzip;
  }
  const jsDir = path.join(dist, '_expo/static/js/web');
  const initialNames = new Set(initial.map((s) => path.basename(s)));
  let largest = { name: '', raw: 0, gzip: 0 };
  for (const name of readdirSync(jsDir)) {
    if (!name.endsWith('.js') || initialNames.has(name)) continue;
    const raw = statSync(path.join(jsDir, name)).size;
    if (raw > largest.raw) largest = { name, ...sizeOf(path.join(jsDir, name)) };
  }
  return { initialScripts: initial.length, initialRaw: raw, initialGzip: gzip, largestLazyChunk: largest };
}

/** The figures that need the app running: decoding, list windowing, the controller registry. */
function appFigures() {
  mkdirSync(benchDir, { recursive: true });
  const out = path.join(benchDir, '.figures.json');
  rmSync(out, { force: true });
  const result = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--ci'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BENCH_OUT: out },
  });
  if (result.status !== 0) throw new Error('the benchmark run in jest failed');
  const figures = JSON.parse(readFileSync(out, 'utf8'));
  rmSync(out, { force: true });
  return figures;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const web = webSizes();
const app = appFigures();

const rows = [
  ['initial web JS (gzip -9)', kb(web.initialGzip), 'at most 380 KB', web.initialGzip <= 380 * 1024],
  ['initial web JS (raw)', kb(web.initialRaw), '', true],
  [`largest lazy chunk (${web.largestLazyChunk.name.replace(/-[0-9a-f]+\.js$/, '')})`, `${kb(web.largestLazyChunk.raw)} raw, ${kb(web.largestLazyChunk.gzip)} gzip`, '', true],
  [`decode ratio (${kb(app.decodeBytes)} homework answer, fromJson / JSON.parse, median of 20)`, app.decodeRatio.toFixed(2), 'at most 3', app.decodeRatio <= 3],
  [`rows mounted of a ${app.listRows}-row list`, String(app.mountedRows), 'at most 60', app.mountedRows <= 60],
  [`controllers registered before / after ${app.pushPops} pushes and pops`, `${app.registryBefore} / ${app.registryAfter}`, 'back to its start', app.registryAfter === app.registryBefore],
];

const width = [0, 1, 2].map((c) => Math.max(...rows.map((r) => String(r[c]).length)));
console.log('\nfigure'.padEnd(width[0] + 1), ' ', 'measured'.padEnd(width[1]), ' ', 'target');
for (const [name, value, target, met] of rows) {
  console.log(String(name).padEnd(width[0]), ' ', String(value).padEnd(width[1]), ' ', target, target ? (met ? '(met)' : '(NOT met)') : '');
}

const results = {
  measuredAt: new Date().toISOString(),
  initialWebJs: { scripts: web.initialScripts, rawBytes: web.initialRaw, gzipBytes: web.initialGzip, targetGzipBytes: 380 * 1024 },
  largestLazyChunk: { name: web.largestLazyChunk.name, rawBytes: web.largestLazyChunk.raw, gzipBytes: web.largestLazyChunk.gzip },
  decode: {
    answerBytes: app.decodeBytes,
    rows: app.decodeRows,
    jsonParseMs: app.jsonParseMs,
    fromJsonMs: app.fromJsonMs,
    ratio: app.decodeRatio,
    target: 3,
  },
  list: { rows: app.listRows, mountedRows: app.mountedRows, target: 60 },
  registry: { pushPops: app.pushPops, before: app.registryBefore, after: app.registryAfter },
};
writeFileSync(path.join(benchDir, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
console.log(`\nwritten to bench/results.json`);
