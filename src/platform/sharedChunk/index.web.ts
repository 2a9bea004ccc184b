/**
 * The web build puts the modules that several lazy screens share into one chunk. The page does not
 * load it before the first paint (scripts/build-web.mjs names it in a meta tag instead, and lets the
 * browser prefetch it when idle); it is run here before the first lazy chunk, whose modules need it.
 * A chunk that does not arrive is asked for again at the next lazy load.
 */
export const SHARED_CHUNK_META = 'qn-shared-chunk';

type BundleLoader = (path: string) => Promise<void>;

export function deferSharedChunk(): void {
  if (typeof document === 'undefined') return;
  const src = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (!src) return;
  const global = globalThis as unknown as Record<string, BundleLoader | undefined> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = global[key];
  if (!loadBundle) return;

  let shared: Promise<void> | undefined;
  const loadShared = () =>
    (shared ??= new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.onload = () => resolve();
      script.onerror = () => {
        shared = undefined;
        script.remove();
        reject(new Error(`Could not load ${src}`));
      };
      document.head.appendChild(script);
    }));

  global[key] = (path: string) => loadShared().then(() => loadBundle(path));
}
