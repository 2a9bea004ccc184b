/**
 * The app's modal layer: React Native's `Modal`, named for screen readers.
 *
 *   <AppModal label="Add Section" transparent visible onRequestClose={close}>...</AppModal>
 *
 * On the web the modal itself is the dialog, named by `label`; a modal under another one stops
 * being a dialog there, and then also stops claiming to be modal. On Android the modal's own view
 * carries no name, so the panel inside takes it: spread `dialogPanel(label)` on it. A dialog of a
 * title, a text or a picker and a row of buttons is `DialogPanel`, built on this.
 */
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
} from 'react';
import { Modal, Platform, Pressable, StyleSheet } from 'react-native';

const onWeb = Platform.OS === 'web';

export type AppModalProps = ComponentProps<typeof Modal> & { label: string };

/** Props for a modal's visible panel: the dialog's role and name where the modal cannot hold them. */
export function dialogPanel(label: string | undefined): { role?: 'dialog'; 'aria-label'?: string } {
  return onWeb ? {} : { role: 'dialog', 'aria-label': label };
}

/*
 * Which of the open modals is in front, on the web. The library marks every modal it renders
 * `aria-modal` and gives the dialog role only to the front one once it has finished sliding in, so
 * the role cannot tell a modal that is still opening from one pushed behind another: a modal looked
 * at that way drops out of the back key's sight while it opens. Counting the modals as they open
 * and close says which one is in front from its first frame to its last.
 */
const openOrder: number[] = [];
const orderListeners = new Set<() => void>();
let lastModalId = 0;

function frontModal(): number | undefined {
  return openOrder[openOrder.length - 1];
}

function subscribeOrder(listener: () => void): () => void {
  orderListeners.add(listener);
  return () => {
    orderListeners.delete(listener);
  };
}

function changeOrder(change: () => void): void {
  change();
  orderListeners.forEach((l) => l());
}

/**
 * Keeps `aria-modal` on the front modal only, from the frame it appears in (the back key looks for
 * it there, sliding in or not); one behind another claims to be modal no more, as it is no dialog.
 */
function useFrontModalFlag(open: boolean) {
  const [id] = useState(() => ++lastModalId);
  const node = useRef<HTMLElement | null>(null);
  const front = useSyncExternalStore(subscribeOrder, frontModal, frontModal);
  useLayoutEffect(() => {
    if (!onWeb || !open) return;
    changeOrder(() => openOrder.push(id));
    return () =>
      changeOrder(() => {
        const at = openOrder.indexOf(id);
        if (at >= 0) openOrder.splice(at, 1);
      });
  }, [id, open]);
  // read from the order itself: on the frame a modal opens, `front` is still the one before it
  useLayoutEffect(() => markModal(node.current, open && frontModal() === id), [id, open, front]);
  return useCallback((el: unknown) => {
    node.current =
      onWeb && typeof HTMLElement !== 'undefined' && el instanceof HTMLElement ? el : null;
  }, []);
}

/** The library renders `aria-modal` on each of its modals once and never sets it again. */
function markModal(el: HTMLElement | null, modal: boolean): void {
  if (modal) el?.setAttribute('aria-modal', 'true');
  else el?.removeAttribute('aria-modal');
}

export function AppModal({ label, children, ...rest }: AppModalProps) {
  const ref = useFrontModalFlag(rest.visible !== false);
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
