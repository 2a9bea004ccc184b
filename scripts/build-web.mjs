#!/usr/bin/env node
/**
 * Builds the web app into a folder, for a given school address.
 *
 *   node scripts/build-web.mjs [--out dist] [--base-url http://127.0.0.1:8080]
 *
 * --base-url names the demo school's address: the build talks to it alone and is a demo build, whose
 * payment gateways are the demo school's stand-ins. `--base-url /` makes a demo build that talks to
 * the address it is served from, so one build serves the demo school on any port (the journeys'
 * workers each run a school of their own on the same build). Without it the build talks to EXPO_PUBLIC_BASE_URL
 * if set, else to app.json's `extra.baseUrl`, and is a real-school build, with no online payment,
 * unless DEMO_SCHOOL_URL names that same address (webBuildKind.cjs). Its first line says which.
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
 * Returns the exit status of `expo export` (0 when the build is in place). `sourceMaps` writes a map
 * beside each script (the benchmark reads what its start-up download is made of).
 */
export function buildWeb({ outDir = 'dist', baseUrl, env: given = process.env, sourceMaps = false } = {}) {
  const env = { ...given };
  // Drop the exports nothing imports (the web build's start-up download is what a phone waits for).
  env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
  const replaced = baseUrl && given.EXPO_PUBLIC_BASE_URL && given.EXPO_PUBLIC_BASE_URL !== baseUrl;
  if (baseUrl) {
    env.EXPO_PUBLIC_BASE_URL = baseUrl;
    env.DEMO_SCHOOL_URL = baseUrl;
  }
  const kind = buildKinds.webBuildKind(env);
  if (kind.demo) {
    // The demo school serves the gateways' stand-ins too (on the page's own origin, for a build
    // made for it).
    const school = kind.school === buildKinds.PAGE_ORIGIN ? '' : kind.school;
    env.EXPO_PUBLIC_STRIPE_API_BASE ??= `${school}/__gateways/stripe`;
    env.EXPO_PUBLIC_PAYSTACK_API_BASE ??= `${school}/__gateways/paystack`;
    env.EXPO_PUBLIC_PAYPAL_CHECKOUT_BASE ??= `${school}/__gateways/paypal`;
  }
  console.log(`> web: ${kind.line}${replaced ? ` (EXPO_PUBLIC_BASE_URL=${given.EXPO_PUBLIC_BASE_URL} not used)` : ''}`);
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
  process.exit(buildWeb({ outDir: option('--out'), baseUrl: option('--base-url') }));
}
