// A browser has no system back key of its own: its back button moves through history instead.
export function addBackListener(_handler: () => boolean): () => void {
  return () => undefined;
}
