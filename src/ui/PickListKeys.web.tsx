/**
 * An open pick list in the browser takes the keys a list box promises to a screen reader's user:
 * the chosen entry (else the first) has the focus on opening; ArrowDown and ArrowUp move it, Home
 * and End go to the ends; Enter and Space pick; Tab closes the list. Escape closes it too (the
 * modal's own close request, as the back key). After a pick or a close the field has the focus.
 *
 * The focused entry is the list's one tab stop, and the dimmed area around the list takes no
 * focus at all.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListKeys, ListKeysInput } from '@/ui/PickListKeys';

/** The part of a key event the list reads, the same from React DOM and from a screen test. */
interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

type Focusable = { focus?: () => void } | null | undefined;

const keyOf = (e: KeyEvent) => e.key ?? e.nativeEvent?.key ?? '';

/** Focuses a DOM node, or a scroll view's scrolling node; focusing an entry scrolls it into view. */
function focus(target: unknown): void {
  const node = target as Focusable & { getScrollableNode?: () => Focusable };
  (node?.getScrollableNode?.() ?? node)?.focus?.();
}

export function useListKeys({
  open,
  count,
  chosen,
  search,
  pick,
  close,
  field,
  list,
}: ListKeysInput): ListKeys {
  const [active, setActive] = useState(0);
  const [wasOpen, setWasOpen] = useState(false);
  // the list's modal has become the one in front, whose focus trap holds the focus
  const [shown, setShown] = useState(false);
  const entries = useRef<unknown[]>([]);
  const searchNode = useRef<unknown>(null);

  // each opening starts at the chosen entry
  if (open !== wasOpen) {
    setWasOpen(open);
    setShown(false);
    if (open) setActive(Math.max(chosen, 0));
  }
  const at = Math.min(active, count - 1);
  const listNode = () => {
    const view = list.current as { getScrollableNode?: () => unknown } | null;
    return view?.getScrollableNode?.() ?? view;
  };

  // Moved in only once the modal in front is this one: until then the modal under it (a sheet)
  // would take the focus back.
  useEffect(() => {
    if (shown) focus(at >= 0 ? entries.current[at] : listNode());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the opening moves the focus in
  }, [shown]);
  useEffect(() => {
    const fieldNode = field.current;
    if (open) return () => focus(fieldNode);
  }, [open, field]);

  // Entries that arrive while the empty list has the focus take it over.
  const hasEntries = count > 0;
  useEffect(() => {
    if (open && hasEntries && document.activeElement === listNode()) focus(entries.current[0]);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the arrival counts
  }, [hasEntries]);

  const moveTo = (index: number) => {
    if (count === 0) return;
    const to = Math.min(Math.max(index, 0), count - 1);
    setActive(to);
    focus(entries.current[to]);
  };

  /** `from`: the entry's index; -1 for the search field or the empty list box. */
  const onKey = (e: KeyEvent, from: number) => {
    const key = keyOf(e);
    const inEntry = from >= 0;
    let handled = true;
    if (key === 'ArrowDown') moveTo(inEntry ? from + 1 : 0);
    else if (key === 'ArrowUp' && inEntry) {
      if (from === 0 && search) focus(searchNode.current);
      else moveTo(from - 1);
    } else if (key === 'Home' && inEntry) moveTo(0);
    else if (key === 'End' && inEntry) moveTo(count - 1);
    else if ((key === 'Enter' || key === ' ' || key === 'Spacebar') && inEntry) pick(from);
    else if (key === 'Tab') close();
    else handled = false;
    if (handled) e.preventDefault?.();
  };

  return {
    modal: { onShow: () => setShown(true) },
    entry: (index) => ({
      ref: (node: unknown) => {
        entries.current[index] = node;
      },
      tabIndex: index === at ? 0 : -1,
      onFocus: () => setActive(index),
      onKeyDown: (e: KeyEvent) => onKey(e, index),
    }),
    // an empty list holds the focus itself, so that Escape and Tab still reach it
    list: count === 0 ? { tabIndex: -1, onKeyDown: (e: KeyEvent) => onKey(e, -1) } : {},
    search: {
      ref: (node: unknown) => {
        searchNode.current = node;
      },
      onKeyPress: (e: KeyEvent) => onKey(e, -1),
    },
  };
}

/** The dimmed area around the open list: a click there closes it; it takes no focus. */
export function ListBackdrop({ onPress }: { onPress: () => void }) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      aria-hidden
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
    />
  );
}
