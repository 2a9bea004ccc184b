/**
 * The app's modal layer: React Native's `Modal`, named for screen readers.
 *
 *   <AppModal label="Add Section" transparent visible onRequestClose={close}>...</AppModal>
 *
 * On the web the modal itself is the dialog, named by `label`; a modal under another one stops
 * being a dialog there, and then also stops claiming to be modal. On Android the modal's own view
 * carries no name, so the panel inside takes it: spread `dialogPanel(label)` on it.
 */
import { useCallback, useEffect, useRef, type ComponentProps } from 'react';
import { Modal, Platform, Pressable, StyleSheet } from 'react-native';

const onWeb = Platform.OS === 'web';

export type AppModalProps = ComponentProps<typeof Modal> & { label: string };

/** Props for a modal's visible panel: the dialog's role and name where the modal cannot hold them. */
export function dialogPanel(label: string | undefined): { role?: 'dialog'; 'aria-label'?: string } {
  return onWeb ? {} : { role: 'dialog', 'aria-label': label };
}

/** Keeps `aria-modal` only on a modal that is the dialog (the top one). */
function useHonestModalFlag() {
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stop.current?.(), []);
  return useCallback((node: unknown) => {
    stop.current?.();
    stop.current = undefined;
    if (!onWeb || typeof MutationObserver === 'undefined' || !(node instanceof HTMLElement)) return;
    // A modal still sliding in is not the dialog yet, but modal all the same (the back key looks
    // for it); one that was the dialog and is no longer has another modal in front of it.
    let wasDialog = false;
    const sync = () => {
      if (node.getAttribute('role') === 'dialog') {
        wasDialog = true;
        node.setAttribute('aria-modal', 'true');
      } else if (wasDialog) node.removeAttribute('aria-modal');
    };
    const watcher = new MutationObserver(sync);
    watcher.observe(node, { attributes: true, attributeFilter: ['role'] });
    sync();
    stop.current = () => watcher.disconnect();
  }, []);
}

export function AppModal({ label, children, ...rest }: AppModalProps) {
  const ref = useHonestModalFlag();
  const named = onWeb ? { 'aria-label': label, ref } : {};
  return (
    <Modal {...rest} {...(named as object)}>
      {children}
    </Modal>
  );
}

/** The dimmed area around a modal's panel: a tap there closes it, a button named "Close". */
export function CloseBackdrop({
  onPress,
  enabled = true,
}: {
  onPress: () => void;
  enabled?: boolean;
}) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Close"
      accessible={enabled}
    />
  );
}
