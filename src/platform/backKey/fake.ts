const handlers: (() => boolean)[] = [];

export function addBackListener(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.indexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

export function installBackKey(_unhandled: () => void): () => void {
  return () => undefined;
}

/** Presses the back key: the newest listener first, as Android does. */
export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
  return false;
}
