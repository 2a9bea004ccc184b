/**
 * What an open pick list does with a keyboard. On a phone there is none to speak of: the back key
 * and a tap on the dimmed area close the list (`PickListKeys.web.tsx` is the browser's).
 */
import type { RefObject } from 'react';
import type { ScrollView, View } from 'react-native';

import { CloseBackdrop } from '@/ui/AppModal';

export interface ListKeysInput {
  open: boolean;
  /** How many entries the list shows. */
  count: number;
  /** Where the chosen entry stands among those shown; -1 when none of them is chosen. */
  chosen: number;
  /** Whether a search field stands above the entries. */
  search: boolean;
  pick: (index: number) => void;
  close: () => void;
  field: RefObject<View | null>;
  /** The list box (a scroll view). */
  list: RefObject<ScrollView | null>;
}

export interface ListKeys {
  /** Props for the list's modal. */
  modal: object;
  /** Props for the entry at `index` among those shown. */
  entry: (index: number) => object;
  /** Props for the list box. */
  list: object;
  /** Props for the search field. */
  search: object;
}

const none: ListKeys = { modal: {}, entry: () => ({}), list: {}, search: {} };

export function useListKeys(_input: ListKeysInput): ListKeys {
  return none;
}

/** The dimmed area around the open list: a tap there closes it. */
export function ListBackdrop({ onPress }: { onPress: () => void }) {
  return <CloseBackdrop onPress={onPress} />;
}
