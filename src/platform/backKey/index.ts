import { BackHandler } from 'react-native';

/** Listens to the system back key; the handler returns true when it handled the press. */
export function addBackListener(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}
