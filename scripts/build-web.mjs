#!/usr/bin/env node
/**
 * Builds the web app into a folder.
 *
 *   node scripts/build-web.mjs [--out dist] [--base-url https://school.example.org]
 *   node scripts/build-web.mjs [--out dist] --demo-school
 *
 * The first makes a real-school build for the school at --base-url (the same as setting
 * EXPO_PUBLIC_BASE_URL; without either, app.json's `extra.baseUrl`): no online payment, and no
 * payment stand-in in its bundle, whatever else the environment says.
 *
 * The second makes the demo build, for the demo school (server/) alone: `npm start` and the browser
 * journeys make it. It talks to whatever address serves it, so one build serves the demo school on
 * any port (the journeys' workers each run a school of their own on the same build), and its
 * payment gateways are the demo school's stand-ins, which open only once that server has proven at
 * run time that it is the demo school. It takes no --base-url. The first line says which kind was built.
 *
 * Metro's transform cache does not notice a change of EXPO_PUBLIC_ values: a build for one address
 * can come out with the address of the build before it. So every build clears its cache, and each
 * output folder keeps its own cache (under node_modules/.cache) so that clearing it never spoils
 * another build running beside it, nor one made by hand with `npx expo export`.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import buildKinds from './webBuildKind.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Returns the exit status of `expo export` (0 when the build is in place). `demoSchool` makes the
 * demo build, `baseUrl` points a real-school build at its school; `sourceMaps` writes a map beside
 * each script (the benchmark reads what its start-up download is made of).
 */
export function buildWeb({
  outDir = 'dist',
  baseUrl,
  demoSchool = false,
  env: given = process.env,
  sourceMaps = false,
} = {}) {
  if (demoSchool && baseUrl) {
    console.error('> web: --demo-school takes no --base-url: the demo build talks to the address that serves it');
    return 2;
  }
  const env = { ...given };
  // Drop the exports nothing imports (the web build's start-up download is what a phone waits for).
  env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
  // Only this script's own flag makes a demo build, never a setting left in the environment.
  delete env[buildKinds.DEMO_SCHOOL_BUILD];
  const notes = [];
  if (demoSchool) {
    if (given.EXPO_PUBLIC_BASE_URL) notes.push(`EXPO_PUBLIC_BASE_URL=${given.EXPO_PUBLIC_BASE_URL} not used`);
    env[buildKinds.DEMO_SCHOOL_BUILD] = '1';
    env.EXPO_PUBLIC_BASE_URL = buildKinds.PAGE_ORIGIN;
    // The demo school serves the gateways' stand-ins too, on the page's own origin.
    env.EXPO_PUBLIC_STRIPE_API_BASE = '/__gateways/stripe';
    env.EXPO_PUBLIC_PAYSTACK_API_BASE = '/__gateways/paystack';
    env.EXPO_PUBLIC_PAYPAL_CHECKOUT_BASE = '/__gateways/paypal';
  } else if (baseUrl) {
    if (given.EXPO_PUBLIC_BASE_URL && given.EXPO_PUBLIC_BASE_URL !== baseUrl) {
      notes.push(`EXPO_PUBLIC_BASE_URL=${given.EXPO_PUBLIC_BASE_URL} not used`);
    }
    env.EXPO_PUBLIC_BASE_URL = baseUrl;
  }
  const kind = buildKinds.webBuildKind(env);
  console.log(`> web: ${kind.line}${notes.length ? ` (${notes.join('; ')})` : ''}`);
  const status = expoExport({ outDir, args: ['-p', 'web', ...(sourceMaps ? ['--source-maps'] : [])], env });
  if (status === 0) deferSharedChunk(path.resolve(root, outDir, 'index.html'));
  return status;
}

/**
 * Runs `expo export --clear` into `outDir` with `args`, on a Metro cache of that folder's own; the
 * exit status.
 */
export function expoExport({ outDir, args, env = process.env }) {
  const cacheDir = path.join(root, 'node_modules', '.cache', `metro-${path.basename(outDir)}`);
  mkdirSync(cacheDir, { recursive: true });
  const all = ['expo', 'export', ...args, '--clear', '--output-dir', outDir];
  console.log(`> npx ${all.join(' ')}`);
  const win = process.platform === 'win32';
  const result = spawnSync(win ? 'npx.cmd' : 'npx', all, {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, TMPDIR: cacheDir },
    shell: win,
  });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/**
 * The chunk of modules that several lazy screens share is not needed to paint sign-in: the page
 * stops loading it up front, names it for the app (src/platform/sharedChunk), which runs it before
 * the first lazy screen, and lets the browser prefetch it when idle.
 */
export function deferSharedChunk(htmlPath) {
  const html = readFileSync(htmlPath, 'utf8');
  const tag = html.match(/<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/);
  if (!tag) return;
  const src = tag[1];
  const head = `<meta name="qn-shared-chunk" content="${src}"/><link rel="prefetch" href="${src}" as="script"/>`;
  writeFileSync(htmlPath, html.replace(tag[0], '').replace('</head>', `${head}</head>`));
}

function option(name) {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exit(
    buildWeb({
      outDir: option('--out'),
      baseUrl: option('--base-url'),
      demoSchool: process.argv.includes('--demo-school'),
    }),
  );
}
