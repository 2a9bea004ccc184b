/**
 * The scroll view of every form: a ScrollView that brings the focused field into view above the
 * keyboard. On an edge-to-edge phone the keyboard resizes nothing; the app's window frame and the
 * modals leave its room free (`WindowFrame`, `AppModal`), and this view then scrolls the field
 * that has the focus (and the room under it) back into sight: when the keyboard comes up or
 * changes height, when the view itself is laid out anew (a window resized), and when the focus
 * moves to another field. When the keyboard goes nothing is scrolled: the view only grows back.
 *
 *   <FormScrollView contentContainerStyle={styles.content}>...fields...</FormScrollView>
 *
 * Inside it, `useReveal()` gives a function that scrolls a given view into sight, for a field a
 * refused save points at or a part of the form that opens below the fold; `RevealView` is a view
 * that does so itself when told.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type Ref,
} from 'react';
import {
  Platform,
  ScrollView,
  TextInput,
  View as RNView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type View,
  type ViewProps,
} from 'react-native';

import { TOAST_ROOM } from '@/ui/feedback/tapPlace';
import { useKeyboardHeight } from '@/ui/keyboard';

/** Room kept visible above and below a field brought into view (its label, the next field's top). */
export const REVEAL_MARGIN = 24;

type Revealable = Pick<View, 'measureLayout'> | null | undefined;

export interface RevealOptions {
  /**
   * Keeps the view clear of the toasts at both edges of the form (`TOAST_ROOM`), where the form
   * has the room: for a field a refused save points at, whose message shows at one edge.
   */
  clearOfToasts?: boolean;
}

type Reveal = (target: Revealable, options?: RevealOptions) => void;

const RevealContext = createContext<Reveal>(() => undefined);

/** Scrolls `target`, a view of the form, into sight in the form's scroll view. */
export function useReveal(): Reveal {
  return useContext(RevealContext);
}

/**
 * A view of a form that scrolls itself into sight whenever `when` takes a new value other than
 * null, undefined or false: a part of the form that opens below the fold (`when` true from its
 * first frame), or the field a refused save points at (`when` a new value for each refusal).
 */
export function RevealView({
  when,
  clearOfToasts,
  ...props
}: ViewProps & { when: unknown } & RevealOptions) {
  const reveal = useReveal();
  const view = useRef<View>(null);
  useEffect(() => {
    if (when === null || when === undefined || when === false) return;
    // once it is laid out
    const frame = requestAnimationFrame(() => reveal(view.current, { clearOfToasts }));
    return () => cancelAnimationFrame(frame);
  }, [when, reveal, clearOfToasts]);
  return <RNView ref={view} {...props} />;
}

/** On the web the page's own node scrolls into view; it needs no numbers of ours. */
function revealOnWeb(target: Revealable, options: RevealOptions): boolean {
  if (Platform.OS !== 'web') return false;
  const node = target as unknown as { scrollIntoView?: (o: object) => void } | null;
  node?.scrollIntoView?.({
    block: options.clearOfToasts ? 'center' : 'nearest',
    behavior: 'smooth',
  });
  return true;
}

/** The offset that shows [top, bottom] of the content in a viewport `height` high now at `offset`. */
export function offsetToShow(
  top: number,
  bottom: number,
  viewport: { offset: number; height: number },
  margin = REVEAL_MARGIN,
): number | null {
  const { offset, height } = viewport;
  if (height <= 0) return null;
  // a view too short for the wider margin keeps the usual one
  const room = bottom - top + 2 * margin <= height ? margin : REVEAL_MARGIN;
  const wantTop = top - room;
  const wantBottom = bottom + room;
  // a field taller than the view shows from its top
  if (wantTop < offset || wantBottom - wantTop > height) return Math.max(0, wantTop);
  if (wantBottom > offset + height) return Math.max(0, wantBottom - height);
  return null;
}

export type FormScrollViewProps = ScrollViewProps & { ref?: Ref<ScrollView> };

export function FormScrollView({
  ref,
  onLayout,
  onScroll,
  onFocus,
  children,
  keyboardShouldPersistTaps = 'handled',
  ...rest
}: FormScrollViewProps) {
  const scroll = useRef<ScrollView | null>(null);
  const viewport = useRef({ offset: 0, height: 0 });
  const keyboard = useKeyboardHeight();

  const setRef = useCallback(
    (node: ScrollView | null) => {
      scroll.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as { current: ScrollView | null }).current = node;
    },
    [ref],
  );

  const reveal = useCallback((target: Revealable, options: RevealOptions = {}) => {
    if (!target || revealOnWeb(target, options)) return;
    // the content's own view (React Native's types do not list the method)
    const view = scroll.current as { getInnerViewRef?: () => unknown } | null;
    const content = view?.getInnerViewRef?.() ?? view;
    if (!content) return;
    try {
      target.measureLayout(
        content as never,
        (_x, y, _w, h) => {
          const margin = options.clearOfToasts ? TOAST_ROOM : REVEAL_MARGIN;
          const to = offsetToShow(y, y + h, viewport.current, margin);
          if (to !== null) scroll.current?.scrollTo({ y: to, animated: true });
        },
        // not a view of this form (a field in another scroll view, or gone): nothing to do
        () => undefined,
      );
    } catch {
      // a view torn down meanwhile measures nothing
    }
  }, []);

  const revealFocused = useCallback(() => {
    if (Platform.OS === 'web') return;
    reveal(TextInput.State.currentlyFocusedInput() as Revealable);
  }, [reveal]);

  // the keyboard came up, or changed its height: once the view has its new size, show the field
  useEffect(() => {
    if (keyboard === 0) return;
    const frame = requestAnimationFrame(revealFocused);
    return () => cancelAnimationFrame(frame);
  }, [keyboard, revealFocused]);

  const laidOut = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    const changed = height !== viewport.current.height;
    viewport.current.height = height;
    if (changed && keyboard > 0) revealFocused();
    onLayout?.(e);
  };

  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    viewport.current.offset = e.nativeEvent.contentOffset.y;
    onScroll?.(e);
  };

  // a field focused while the keyboard is already up (the next field, a tap lower down) gets no
  // keyboard event: its focus, bubbling up to here, says so
  const focused: ScrollViewProps['onFocus'] = (e) => {
    if (keyboard > 0) requestAnimationFrame(revealFocused);
    onFocus?.(e);
  };

  const value = useMemo(() => reveal, [reveal]);
  return (
    <RevealContext.Provider value={value}>
      <ScrollView
        ref={setRef}
        {...rest}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        onLayout={laidOut}
        onScroll={scrolled}
        scrollEventThrottle={rest.scrollEventThrottle ?? 16}
        onFocus={focused}
      >
        {children}
      </ScrollView>
    </RevealContext.Provider>
  );
}
