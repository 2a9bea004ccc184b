import { BackHandler } from 'react-native';

/** Listens to the system back key; the handler returns true when it handled the press. */
export function addBackListener(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

/**
 * A press no listener took: on a phone the navigator's own listener closes the top screen and the
 * system closes the app at the root, so there is nothing to install here.
 */
export function installBackKey(_unhandled: () => void): () => void {
  return () => undefined;
}
