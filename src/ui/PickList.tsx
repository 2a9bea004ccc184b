/**
 * A pick list for forms: a field showing the choice, and a box of entries that opens over the
 * screen where its entries can be seen (see `placeList`), the same on Android and the web.
 *
 *   <PickList
 *     label="Class"                     // caption above the field; also the field's accessible name
 *     placeholder="Select Class"        // shown while nothing (or nothing listed) is chosen
 *     items={classes.map((c) => ({ label: c.label ?? '', value: c.ID ?? '' }))}
 *     value={classId}                   // a value no item carries shows the placeholder
 *     onChange={(value, item) => chooseClass(value)}
 *     disabled={!classId} loading={lookup.isLoading} search
 *   />
 *
 * Without `label`, the placeholder names the field. Choosing the item already chosen calls
 * `onChange` again (the screens decide whether that clears anything).
 *
 * For screen readers the field is a button named as above; the open box is a dialog and a list
 * box of that name, its entries options named by their text, the chosen one selected. A tap
 * outside the box, the back key and Escape close it without a choice. In the browser the list
 * takes a list box's keys (see `PickListKeys.web.tsx`).
 *
 * The open box stays by its field while the window, the keyboard or its entries change, and may
 * grow wider than a narrow field so that its entries are read whole (see `placeList`).
 *
 * Tests (jest): press the field by its name, then the item by its text:
 *   fireEvent.press(screen.getByLabelText('Class')); fireEvent.press(screen.getByLabelText('Class 2'));
 * Browser journeys: `choosePickListItem(page, 'Class', 'Class 2')` in e2e/pickers.ts.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type Role,
} from 'react-native';

import { AppModal, useModalInsets } from '@/ui/AppModal';
import { useKeyboardHeight } from '@/ui/keyboard';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { ListBackdrop, useListKeys } from '@/ui/PickListKeys';
import { revealField } from '@/ui/PickListReveal';
import { placeList, type ListPlace } from '@/ui/pickListPlacement';
import { colors, fonts } from '@/ui/theme';

export type PickValue = string | number;

export interface PickItem<V extends PickValue = string> {
  label: string;
  value: V;
}

export interface PickListProps<V extends PickValue> {
  label?: string;
  placeholder?: string;
  items: readonly PickItem<V>[];
  value: V | null | undefined;
  onChange: (value: V, item: PickItem<V>) => void;
  disabled?: boolean;
  /** A small spinner at the field's end while its list loads; the field stays usable. */
  loading?: boolean;
  /** A search field above the items, matching their text. */
  search?: boolean;
  /**
   * The field's test id; its open box is `${testID} flatlist`, each entry `${testID}: ${text}`.
   * Defaults to `picklist-` and the field's name.
   */
  testID?: string;
}

/** Text folded for the search: case, blanks and accents do not count. */
function fold(text: string): string {
  return text
    .toLowerCase()
    .replace(/\s/g, '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/**
 * The field is named by its caption and tells what it shows: on Android as its value, on the web
 * (where a button has no value) in its name, which there must hold the text it shows.
 */
function fieldName(name: string, showing: string) {
  if (Platform.OS !== 'web') return { 'aria-label': name, accessibilityValue: { text: showing } };
  return { 'aria-label': showing === name ? name : `${name}: ${showing}` };
}

export function PickList<V extends PickValue>({
  label,
  placeholder = 'Select',
  items,
  value,
  onChange,
  disabled = false,
  loading = false,
  search = false,
  testID,
}: PickListProps<V>) {
  const name = label ?? placeholder;
  const fieldTestID = testID ?? `picklist-${name}`;
  const fieldRef = useRef<View>(null);
  const listRef = useRef<ScrollView>(null);
  const window = useWindowDimensions();
  const [place, setPlace] = useState<ListPlace | null>(null);
  const [query, setQuery] = useState('');
  // the list's modal covers the system bars, the keyboard over the navigation bar
  const bars = useModalInsets();
  const keyboard = useKeyboardHeight();
  // Whether the list should be open now: a measure (on the web it answers a tick later) that
  // arrives after a close is dropped, so a closed list never opens again by itself.
  const wanted = useRef(false);
  const open = place !== null;
  const chosen =
    value === null || value === undefined ? undefined : items.find((i) => i.value === value);
  const shown = query ? items.filter((i) => fold(i.label).includes(fold(query))) : items;

  const measure = (keyboardHeight: number) =>
    fieldRef.current?.measureInWindow((x, y, width, height) => {
      if (!wanted.current) return;
      setPlace(
        placeList(
          { x, y, width, height },
          window,
          { entries: items.length, search },
          bars.bottom + keyboardHeight,
          bars.top,
        ),
      );
    });
  const openList = () => {
    wanted.current = true;
    measure(keyboard);
  };

  // The field moves with the window (turned, resized), and the room a list needs grows with its
  // entries (those that load while it is open): the open box follows.
  useEffect(() => {
    if (!open) return;
    revealField(fieldRef.current);
    measure(keyboard);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening itself has just measured
  }, [keyboard, bars.top, bars.bottom, window.width, window.height, items.length]);

  const close = () => {
    wanted.current = false;
    setPlace(null);
    setQuery('');
  };
  const choose = (item: PickItem<V>) => {
    close();
    onChange(item.value, { label: item.label, value: item.value });
  };
  const keys = useListKeys({
    open,
    count: shown.length,
    chosen: chosen ? shown.indexOf(chosen) : -1,
    search,
    pick: (i) => {
      const item = shown[i];
      if (item) choose(item);
    },
    close,
    field: fieldRef,
    list: listRef,
  });

  return (
    <View style={styles.wrap}>
      {label ? <AppText style={styles.caption}>{label}</AppText> : null}
      <Pressable
        ref={fieldRef}
        onPress={() => (open ? close() : openList())}
        disabled={disabled}
        role="button"
        {...fieldName(name, chosen ? chosen.label : placeholder)}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-disabled={disabled}
        testID={fieldTestID}
        style={[styles.field, disabled && styles.disabled]}
      >
        <AppText
          style={[styles.text, chosen ? styles.selected : styles.placeholder]}
          numberOfLines={1}
        >
          {chosen ? chosen.label : placeholder}
        </AppText>
        {loading ? (
          <ActivityIndicator
            size="small"
            color={colors.primary}
            testID={`${fieldTestID} loading`}
          />
        ) : (
          <MdIcon
            name="keyboard-arrow-down"
            size={22}
            color={disabled ? colors.grey : colors.darkGrey}
          />
        )}
      </Pressable>
      {place ? (
        <AppModal
          label={name}
          transparent
          frame="bare"
          visible
          onRequestClose={close}
          {...keys.modal}
        >
          <ListBackdrop onPress={close} />
          <View
            style={[
              styles.box,
              {
                left: place.left,
                right: place.right,
                minWidth: place.minWidth,
                maxWidth: place.maxWidth,
                maxHeight: place.maxHeight,
                top: place.top,
                bottom: place.bottom,
              },
            ]}
          >
            {search ? (
              <View style={styles.search}>
                <TextInput
                  value={query}
                  onChangeText={setQuery}
                  placeholder="Search..."
                  placeholderTextColor={colors.grey}
                  autoCorrect={false}
                  aria-label={`${name} input`}
                  testID={`${fieldTestID} input`}
                  style={styles.searchText}
                  {...keys.search}
                />
                {query ? (
                  <Pressable onPress={() => setQuery('')} role="button" aria-label="Clear search">
                    <MdIcon name="close" size={20} color={colors.grey} />
                  </Pressable>
                ) : null}
              </View>
            ) : null}
            <ScrollView
              ref={listRef}
              style={styles.entries}
              keyboardShouldPersistTaps="handled"
              // React Native's types lack the role; the web and screen readers know it
              role={'listbox' as Role}
              aria-label={name}
              testID={`${fieldTestID} flatlist`}
              {...keys.list}
            >
              {shown.length === 0 ? (
                // never a bare strip: the line is read out when the list opens empty
                <AppText
                  style={[styles.entry, styles.none]}
                  aria-live="polite"
                  testID={`${fieldTestID} empty`}
                >
                  {items.length === 0 ? 'Nothing to choose' : 'No match'}
                </AppText>
              ) : null}
              {shown.map((item, i) => {
                const selected = item === chosen;
                return (
                  <Pressable
                    key={`${i}:${item.label}`}
                    onPress={() => choose(item)}
                    role="option"
                    aria-label={item.label}
                    aria-selected={selected}
                    testID={`${fieldTestID}: ${item.label}`}
                    style={({ pressed }) => [styles.entry, (selected || pressed) && styles.active]}
                    {...keys.entry(i)}
                    // the chosen entry shows when the box opens, however far down it is
                    onLayout={
                      selected
                        ? (e) =>
                            listRef.current?.scrollTo({
                              y: e.nativeEvent.layout.y,
                              animated: false,
                            })
                        : undefined
                    }
                  >
                    <AppText style={styles.entryText}>{item.label}</AppText>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </AppModal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  caption: { fontSize: 13, fontWeight: '600', color: colors.darkGrey, marginBottom: 4 },
  field: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  disabled: { backgroundColor: colors.grey100, borderColor: '#E0E0E0' },
  text: { flex: 1, fontSize: 15, fontFamily: fonts.regular },
  placeholder: { color: colors.grey },
  selected: { color: colors.nearBlack },
  box: {
    position: 'absolute',
    borderWidth: 0.5,
    borderColor: '#EEEEEE',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.white,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1.41,
    elevation: 2,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderColor: '#DDDDDD',
    borderRadius: 8,
    paddingHorizontal: 8,
    margin: 6,
    marginBottom: 8,
    height: 45,
  },
  searchText: { flex: 1, fontSize: 15, fontFamily: fonts.regular, color: colors.nearBlack },
  entries: { flexShrink: 1 },
  entry: { padding: 17, flexDirection: 'row', alignItems: 'center' },
  active: { backgroundColor: colors.primary12 },
  none: { fontSize: 15, fontFamily: fonts.regular, color: colors.darkGrey, lineHeight: 20 },
  // its own width, wrapping at the box's widest
  entryText: {
    flexShrink: 1,
    fontSize: 15,
    fontFamily: fonts.regular,
    color: colors.nearBlack,
    lineHeight: 20,
  },
});
