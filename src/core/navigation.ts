import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { registry } from '@/core/registry';

/**
 * Every route of the app. The service knows no screen: the root navigator composes the areas'
 * tables and registers them as React Navigation's root parameter list, which types these calls.
 * Feature screens take no parameters unless their table says so. (Mapped, because the navigators'
 * types want a plain object type rather than an interface.)
 */
export type RootStackParamList = { [R in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[R] };

export type RouteName = keyof RootStackParamList;

type ParamsOf<R extends RouteName> = RootStackParamList[R];
type Args<R extends RouteName> = undefined extends ParamsOf<R> ? [params?: ParamsOf<R>] : [params: ParamsOf<R>];

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const pendingResults = new Map<string, (value: unknown) => void>();
let nextResultId = 1;

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else setTimeout(() => whenReady(action), 16);
}

function liveRouteKeys(): Set<string> {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const ids = new Set<string>();
  for (const r of state?.routes ?? []) {
    const id = (r.params as { __resultId?: string } | undefined)?.__resultId;
    if (id) ids.add(id);
  }
  return ids;
}

/** Called by the container on every state change: a form closed by a plain pop gives no result. */
export function settleAbandonedResults(): void {
  const live = liveRouteKeys();
  for (const [id, resolve] of pendingResults) {
    if (!live.has(id)) {
      pendingResults.delete(id);
      resolve(undefined);
    }
  }
}

/** The route a close is meant for: the current one, or `from` while it is the screen in front. */
function closingRoute(from: string | undefined): { key: string; params?: object } | undefined {
  if (from === undefined) return navigationRef.getCurrentRoute() ?? undefined;
  const root = navigationRef.getRootState();
  const front = root?.routes[root.index];
  return front?.key === from ? front : undefined;
}

function popFront(): void {
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

export const nav = {
  push<R extends RouteName>(name: R, ...args: Args<R>): void {
    whenReady(() => navigationRef.dispatch(StackActions.push(name, args[0] as object | undefined)));
  },
  replace<R extends RouteName>(name: R, ...args: Args<R>): void {
    whenReady(() => navigationRef.dispatch(StackActions.replace(name, args[0] as object | undefined)));
  },
  /**
   * Replaces the whole stack. The screens of the old stack are gone, so are their controllers:
   * the registry is emptied and nothing of one session shows to the next.
   */
  resetTo<R extends RouteName>(name: R, ...args: Args<R>): void {
    whenReady(() => {
      registry.clear();
      navigationRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name, params: args[0] as object | undefined }] }),
      );
    });
  },
  /**
   * Closes the current screen; with `from` (a route key), only that screen, and only while it is
   * the one in front: a form left by the back key while its request ran must not close the screen
   * beneath when the answer arrives.
   */
  pop(from?: string): void {
    whenReady(() => {
      if (closingRoute(from)) popFront();
    });
  },
  /** Opens a screen and waits for the result it closes with (undefined on a plain pop). */
  pushForResult<T, R extends RouteName = RouteName>(name: R, params?: object): Promise<T | undefined> {
    const id = String(nextResultId++);
    return new Promise<T | undefined>((resolve) => {
      pendingResults.set(id, resolve as (value: unknown) => void);
      whenReady(() => navigationRef.dispatch(StackActions.push(name, { ...params, __resultId: id })));
    });
  },
  /**
   * Closes the current screen (or only `from`, as `pop` does), handing `value` to whoever opened
   * it with pushForResult.
   */
  popWithResult(value: unknown, from?: string): void {
    whenReady(() => {
      const route = closingRoute(from);
      if (!route) return;
      const id = (route.params as { __resultId?: string } | undefined)?.__resultId;
      const resolve = id ? pendingResults.get(id) : undefined;
      if (id) pendingResults.delete(id);
      resolve?.(value);
      popFront();
    });
  },
  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};
