/**
 * On Android a check box, radio or switch takes the keyboard's keys through the platform's own
 * focus handling: there is nothing to install.
 */
export function installSpaceToggles(): () => void {
  return () => undefined;
}
