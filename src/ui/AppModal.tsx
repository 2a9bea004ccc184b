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
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '@/ui/keyboard';

const onWeb = Platform.OS === 'web';

/**
 * How a modal's content keeps clear of the system bars and the keyboard. On an edge-to-edge phone
 * every modal covers the whole screen, both bars included, and the keyboard resizes nothing:
 * - "inset" (the default): the content lies between the status bar and the navigation bar, or
 *   the keyboard when it is up (a dialog, a loading veil);
 * - "sheet": as "inset", but the content reaches down under the navigation bar while the keyboard
 *   is down, so that a sheet's background runs under it as Android's own do; the sheet keeps its
 *   last control above the bar with `useModalInsets().sheetBottom`;
 * - "bare": the content covers the whole screen and places itself (a pick list by its field),
 *   reading the bars and the keyboard from `useModalInsets()`.
 * `dim` colours the whole screen behind the content, under the bars too.
 */
export type ModalFrame = 'inset' | 'sheet' | 'bare';

/** The dimming behind a dialog or a sheet. */
export const SCRIM = 'rgba(0,0,0,0.4)';

export type AppModalProps = ComponentProps<typeof Modal> & {
  label: string;
  frame?: ModalFrame;
  dim?: string;
};

/** The system bars' and the keyboard's room around a modal's content. */
export interface ModalInsets {
  /** The status bar's height. */
  top: number;
  /** The navigation bar's height. */
  bottom: number;
  left: number;
  right: number;
  /** What the keyboard covers above the navigation bar; 0 while it is down. */
  keyboard: number;
  /** The room a sheet keeps under its last control: the navigation bar's, unless the keyboard is up. */
  sheetBottom: number;
}

const ModalInsetsContext = createContext<ModalInsets | null>(null);

/** The room around content that may reach under the navigation bar while the keyboard is down. */
function roomOf(insets: EdgeInsets, keyboard: number, underNavigationBar: boolean): ModalInsets {
  const { top, bottom, left, right } = insets;
  return { top, bottom, left, right, keyboard, sheetBottom: underNavigationBar ? bottom : 0 };
}

/** The bars and keyboard of the modal this is drawn in (outside one: those of a sheet). */
export function useModalInsets(): ModalInsets {
  const inModal = useContext(ModalInsetsContext);
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  return inModal ?? roomOf(insets, keyboard, keyboard === 0);
}

function ModalFrameView({
  frame,
  dim,
  children,
}: {
  frame: ModalFrame;
  dim?: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const underNavigationBar = frame === 'sheet' && keyboard === 0;
  const room = roomOf(insets, keyboard, underNavigationBar);
  const padding =
    frame === 'bare'
      ? null
      : {
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: underNavigationBar ? 0 : insets.bottom + keyboard,
        };
  return (
    <ModalInsetsContext.Provider value={room}>
      <View style={[frameStyles.fill, dim !== undefined && { backgroundColor: dim }, padding]}>
        {children}
      </View>
    </ModalInsetsContext.Provider>
  );
}

const frameStyles = StyleSheet.create({ fill: { flex: 1 } });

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

export function AppModal({ label, children, frame = 'inset', dim, ...rest }: AppModalProps) {
  const ref = useFrontModalFlag(rest.visible !== false);
  const named = onWeb ? { 'aria-label': label, ref } : {};
  // Android's edge-to-edge modal covers both bars whatever these say; the web's covers the page
  return (
    <Modal statusBarTranslucent navigationBarTranslucent {...rest} {...(named as object)}>
      <ModalFrameView frame={frame} dim={dim}>
        {children}
      </ModalFrameView>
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
