#!/usr/bin/env node
/**
 * `npm run bench`: the start-up size of the web build, what the Android build carries, the cost of
 * decoding a large answer, the rows a long list mounts and the controllers left behind by screens.
 * Prints a table and writes bench/results.json. Not a test: nothing fails on a figure, each is
 * shown beside its target.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { buildWeb, expoExport } from './build-web.mjs';
import { packageSizes } from './bundle-packages.mjs';

/**
 * The root comes from the script's own place, so the bench gives the same result from whatever
 * folder it is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * These names stay relative because the exports run with the root as their working folder.
 * expoExport also names each Metro cache after the output folder, so three different names keep
 * three separate caches.
 */
const outDir = 'dist-bench';
const androidDir = 'dist-bench-android';
const androidJsDir = 'dist-bench-android-js';
const benchDir = path.join(root, 'bench');

const KB = 1024;
const MB = 1024 * 1024;
/**
 * Targets are in bytes, with binary units: 360 KB is 368,640. The table spells the same limits out
 * as text in `rows`, so a changed target has to be changed there as well.
 */
const targets = { webInitialGzip: 360 * KB, androidBytecode: 5.5 * MB, androidAssets: 2.5 * MB };

function sizeOf(file) {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** The scripts index.html loads before the first paint, and the biggest of the chunks loaded later. */
function webSizes() {
  // The source maps are needed by packageSizes below. A status of 0 also means deferSharedChunk
  // has already rewritten index.html, so the shared chunk is no longer among its scripts and
  // counts as a lazy one.
  const status = buildWeb({ outDir, demoSchool: true, sourceMaps: true });
  if (status !== 0) throw new Error(`the web build failed (${status})`);
  const dist = path.join(root, outDir);
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Without its leading slash each address is a path inside the output folder: "/_expo/a.js"
  // becomes "_expo/a.js".
  const initial = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
  // Each script is compressed by itself and the sizes are then added, so `gzip` is a sum of
  // separate files, not the size of one joined archive.
  let raw = 0;
  let gzip = 0;
  const parts = new Map();
  for (const src of initial) {
    const file = path.join(dist, src);
    const s = sizeOf(file);
    raw += s.raw;
    gzip += s.gzip;
    // A package present in several initial scripts gets one total: 10 bytes in one and 5 in
    // another make 15.
    for (const { name, bytes } of packageSizes(file, `${file}.map`)) parts.set(name, (parts.get(name) ?? 0) + bytes);
  }
  // The order, biggest first, matters to the caller: the five largest packages are simply the
  // first five of this list.
  const initialParts = [...parts].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
  const jsDir = path.join(dist, '_expo/static/js/web');
  // The folder listing gives bare file names while the page gives paths, so the two are compared
  // by base name.
  const initialNames = new Set(initial.map((s) => path.basename(s)));
  // With no lazy chunk at all, the empty name and the zeros go on into the table and the results.
  let largest = { name: '', raw: 0, gzip: 0 };
  for (const name of readdirSync(jsDir)) {
    if (!name.endsWith('.js') || initialNames.has(name)) continue;
    // This `raw` is local to the loop and leaves the running total above untouched. The file's
    // size alone decides, so only a chunk bigger than the best so far is read and compressed; on a
    // tie the first one stays.
    const raw = statSync(path.join(jsDir, name)).size;
    if (raw > largest.raw) largest = { name, ...sizeOf(path.join(jsDir, name)) };
  }
  return { initialScripts: initial.length, initialRaw: raw, initialGzip: gzip, initialParts, largestLazyChunk: largest };
}

/** The sizes of the files under `dir`, summed. */
function folderBytes(dir) {
  // An empty folder gives 0, but a missing one makes readdirSync throw, so the caller checks that
  // it exists.
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    total += entry.isDirectory() ? folderBytes(full) : statSync(full).size;
  }
  return total;
}

/** The font files app.json's expo-font plugin embeds in the Android app at build time. */
function embeddedFonts() {
  const { plugins = [] } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
  // A plugin is listed either as a bare name or as a pair of name and options. Only the pair can
  // carry fonts; without it, or without a `fonts` list in it, the result is empty. A listed font
  // that is not on disk throws.
  const entry = plugins.find((p) => Array.isArray(p) && p[0] === 'expo-font');
  return (entry?.[1]?.fonts ?? []).map((font) => ({ file: font, bytes: statSync(path.join(root, font)).size }));
}

/**
 * The Android build as a phone gets it (Hermes bytecode, the assets, the fonts app.json embeds),
 * built as the app's own build is: no demo settings, no experimental tree shaking. A second,
 * plain-JavaScript export with a source map, made for this count alone, tells which packages the
 * code comes from.
 */
function androidSizes() {
  const env = { ...process.env };
  // The pattern drops every name that begins with EXPO_PUBLIC_ or EXPO_UNSTABLE_, but the demo
  // setting only when the whole name matches. It works on a copy, so the later jest run still sees
  // the full environment.
  for (const name of Object.keys(env)) if (/^(EXPO_(PUBLIC_|UNSTABLE_)|QUILLON_DEMO_SCHOOL_BUILD$)/.test(name)) delete env[name];
  if (expoExport({ outDir: androidDir, args: ['-p', 'android'], env }) !== 0) throw new Error('the Android build failed');
  const dist = path.join(root, androidDir);
  const jsDir = path.join(dist, '_expo/static/js/android');
  const hbc = readdirSync(jsDir).find((name) => name.endsWith('.hbc'));
  if (!hbc) throw new Error('the Android build wrote no Hermes bytecode');
  const fonts = embeddedFonts();
  // An export without an assets folder counts as 0 bytes. The embedded fonts are added separately,
  // as the app.json plugin puts them into the app rather than the export.
  const exportedAssets = existsSync(path.join(dist, 'assets')) ? folderBytes(path.join(dist, 'assets')) : 0;
  const fontBytes = fonts.reduce((sum, f) => sum + f.bytes, 0);

  // packageSizes reads lines of JavaScript against a source map, which bytecode cannot give it.
  // The separate output folder leaves the first export in place, whose bytecode file is measured
  // only at the end.
  const plainArgs = ['-p', 'android', '--no-bytecode', '--source-maps'];
  if (expoExport({ outDir: androidJsDir, args: plainArgs, env }) !== 0) throw new Error('the plain-JS Android build failed');
  const plainDir = path.join(root, androidJsDir, '_expo/static/js/android');
  const js = readdirSync(plainDir).find((name) => name.endsWith('.js'));
  const packages = packageSizes(path.join(plainDir, js), path.join(plainDir, `${js}.map`));
  // Names in parentheses, "(app)" and "(unmapped)", are not npm packages and stay out of the five
  // largest; the app's share is reported on its own.
  return {
    bytecodeBytes: statSync(path.join(jsDir, hbc)).size,
    assetBytes: exportedAssets + fontBytes,
    exportedAssetBytes: exportedAssets,
    embeddedFontBytes: fontBytes,
    fonts,
    plainJsBytes: statSync(path.join(plainDir, js)).size,
    largestPackages: packages.filter((p) => !p.name.startsWith('(')).slice(0, 5),
    appBytes: packages.find((p) => p.name === '(app)')?.bytes ?? 0,
  };
}

/** The figures that need the app running: decoding, list windowing, the controller registry. */
function appFigures() {
  mkdirSync(benchDir, { recursive: true });
  const out = path.join(benchDir, '.figures.json');
  // An old figures file is removed first, so a run that writes nothing fails at the read below
  // instead of passing off earlier numbers as new.
  rmSync(out, { force: true });
  const result = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--ci'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BENCH_OUT: out },
  });
  // The status is null when the process was killed or could not start, and that also counts as a
  // failure here.
  if (result.status !== 0) throw new Error('the benchmark run in jest failed');
  const figures = JSON.parse(readFileSync(out, 'utf8'));
  rmSync(out, { force: true });
  return figures;
}

/**
 * 1536 bytes read as "1.5 KB".
 */
const kb = (n) => `${(n / KB).toFixed(1)} KB`;
const mb = (n) => `${(n / MB).toFixed(2)} MB`;
const listed = (parts) => parts.map((p) => `${p.name} ${kb(p.bytes)}`).join(', ');

/**
 * The three measurements run one after another, and a failure in one ends the script before
 * anything is written, so an earlier results.json stays as it was.
 */
const web = webSizes();
const android = androidSizes();
const app = appFigures();
const webTop = web.initialParts.filter((p) => !p.name.startsWith('(')).slice(0, 5);

/**
 * Each row holds a name, a measured value, the target as text and whether it was met. Where the
 * target is empty no verdict is printed, so the `true` in those rows only fills the place.
 */
const rows = [
  ['initial web JS (gzip -9)', kb(web.initialGzip), 'at most 360 KB', web.initialGzip <= targets.webInitialGzip],
  ['initial web JS (raw)', kb(web.initialRaw), '', true],
  ['  its five largest packages (raw)', listed(webTop), '', true],
  ['  the app\'s own code in it (raw)', kb(web.initialParts.find((p) => p.name === '(app)')?.bytes ?? 0), '', true],
  ['Android Hermes bytecode', mb(android.bytecodeBytes), 'at most 5.5 MB', android.bytecodeBytes <= targets.androidBytecode],
  [
    'Android assets (exported + fonts embedded by app.json)',
    `${mb(android.assetBytes)} (${kb(android.exportedAssetBytes)} + ${kb(android.embeddedFontBytes)})`,
    'at most 2.5 MB',
    android.assetBytes <= targets.androidAssets,
  ],
  [`  five largest packages of its ${kb(android.plainJsBytes)} of plain JS`, listed(android.largestPackages), '', true],
  ['  the app\'s own code in it', kb(android.appBytes), '', true],
  [`largest lazy chunk (${web.largestLazyChunk.name.replace(/-[0-9a-f]+\.js$/, '')})`, `${kb(web.largestLazyChunk.raw)} raw, ${kb(web.largestLazyChunk.gzip)} gzip`, '', true],
  [`decode ratio (${kb(app.decodeBytes)} homework answer, fromJson / JSON.parse, median of 20)`, app.decodeRatio.toFixed(2), 'at most 3', app.decodeRatio <= 3],
  [`rows mounted of a ${app.listRows}-row list`, String(app.mountedRows), 'at most 60', app.mountedRows <= 60],
  [`controllers registered before / after ${app.pushPops} pushes and pops`, `${app.registryBefore} / ${app.registryAfter}`, 'back to its start', app.registryAfter === app.registryBefore],
];

const width = [0, 1, 2].map((c) => Math.max(...rows.map((r) => String(r[c]).length)));
// The line break at the front counts as a character for padEnd, hence the extra 1 that keeps the
// heading in line with the rows.
console.log('\nfigure'.padEnd(width[0] + 1), ' ', 'measured'.padEnd(width[1]), ' ', 'target');
for (const [name, value, target, met] of rows) {
  console.log(String(name).padEnd(width[0]), ' ', String(value).padEnd(width[1]), ' ', target, target ? (met ? '(met)' : '(NOT met)') : '');
}

/**
 * The file keeps plain byte counts and unrounded ratios, where the table shows rounded text, so
 * that two runs can be compared exactly.
 */
const results = {
  measuredAt: new Date().toISOString(),
  initialWebJs: {
    scripts: web.initialScripts,
    rawBytes: web.initialRaw,
    gzipBytes: web.initialGzip,
    targetGzipBytes: targets.webInitialGzip,
    largestPackages: webTop,
    appBytes: web.initialParts.find((p) => p.name === '(app)')?.bytes ?? 0,
  },
  android: {
    bytecodeBytes: android.bytecodeBytes,
    targetBytecodeBytes: targets.androidBytecode,
    assetBytes: android.assetBytes,
    exportedAssetBytes: android.exportedAssetBytes,
    embeddedFontBytes: android.embeddedFontBytes,
    embeddedFonts: android.fonts,
    targetAssetBytes: targets.androidAssets,
    plainJsBytes: android.plainJsBytes,
    largestPackages: android.largestPackages,
    appBytes: android.appBytes,
  },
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
// The folder exists by now, because appFigures created it.
writeFileSync(path.join(benchDir, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
console.log(`\nwritten to bench/results.json`);
