import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still open, for a form that closes itself once its request has ended:
 * when the user has already left it meanwhile, closing again would close the screen beneath.
 */
export function useStillOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
