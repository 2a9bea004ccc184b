import { useEffect, useState, type ReactNode } from 'react';

import { log } from '@/core/log';

export type SvgKit = typeof import('react-native-svg');

let kit: SvgKit | undefined;
let pending: Promise<SvgKit> | undefined;

function loadKit(): Promise<SvgKit> {
  pending ??= import('react-native-svg').then(
    (m) => (kit = m),
    (e: unknown) => {
      pending = undefined;
      throw e;
    },
  );
  return pending;
}

/**
 * Draws with the vector drawing library, which is fetched the first time something draws: this is
 * the only module that imports it, so it stays one chunk of its own instead of joining the start-up
 * download. Until it is there (or if it cannot be fetched) `fallback` shows.
 *
 *   <WithSvg fallback={<View style={plain} />}>{({ Svg, Circle }) => <Svg>…</Svg>}</WithSvg>
 */
export function WithSvg({
  children,
  fallback = null,
}: {
  children: (svg: SvgKit) => ReactNode;
  fallback?: ReactNode;
}) {
  const [loaded, setLoaded] = useState(kit);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadKit().then(
      (m) => {
        if (live) setLoaded(m);
      },
      (e: unknown) => log.debug('❌ LOAD drawing library', e),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return <>{loaded ? children(loaded) : fallback}</>;
}
