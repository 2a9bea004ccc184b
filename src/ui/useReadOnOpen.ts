import { useEffect, useRef, useState } from 'react';

/**
 * Starts a screen's first read once its first frame has painted, so the opening slide never
 * waits on it, and again whenever `key` changes. Returns true until that read has ended,
 * whatever its outcome: the screen shows its spinner meanwhile, never the empty text or what
 * an earlier visit left in a shared controller. `stillOpen` tells a read that goes on in steps
 * whether the screen is still there for the next one.
 */
export function useReadOnOpen(
  key: string,
  read: (stillOpen: () => boolean) => Promise<unknown> | void,
  enabled = true,
): boolean {
  const [readFor, setReadFor] = useState<string>();
  const latest = useRef(read);
  useEffect(() => {
    latest.current = read;
  });

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    const frame = requestAnimationFrame(() => {
      let running: Promise<unknown> | void;
      try {
        running = latest.current(() => live);
      } catch {
        running = undefined;
      }
      void Promise.resolve(running)
        .catch(() => undefined)
        .then(() => {
          if (live) setReadFor(key);
        });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [key, enabled]);

  return enabled && readFor !== key;
}
