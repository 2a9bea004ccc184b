/**
 * A pick list for forms (react-native-element-dropdown; the same on Android and the web).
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
 * Tests (jest): press the field by its name, then the item by its text:
 *   fireEvent.press(screen.getByLabelText('Class')); fireEvent.press(screen.getByLabelText('Class 2'));
 * Browser journeys: `choosePickListItem(page, 'Class', 'Class 2')` in e2e/helpers.ts.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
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
  /** The field's test id; its open list is `${testID} flatlist`. Defaults to `picklist-` and its name. */
  testID?: string;
}

interface Row<V extends PickValue> extends PickItem<V> {
  /** Item test ids: the field's name and the item's text, so two lists never share one. */
  rowTestID: string;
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
  // element-dropdown writes an index onto the objects it lists: give it copies, never the caller's items.
  const rows = useMemo<Row<V>[]>(
    () =>
      items.map((i) => ({
        label: i.label,
        value: i.value,
        rowTestID: `${fieldTestID}: ${i.label}`,
      })),
    [items, fieldTestID],
  );
  return (
    <View style={styles.wrap}>
      {label ? <AppText style={styles.caption}>{label}</AppText> : null}
      <Dropdown
        data={rows}
        labelField="label"
        valueField="value"
        value={value ?? null}
        onChange={(row: Row<V>) => onChange(row.value, { label: row.label, value: row.value })}
        placeholder={placeholder}
        disable={disabled}
        search={search}
        searchPlaceholder="Search..."
        accessibilityLabel={name}
        testID={fieldTestID}
        itemTestIDField="rowTestID"
        maxHeight={320}
        // a form's lists are short: all their items at once, so each can be found without scrolling
        flatListProps={{ initialNumToRender: Math.min(rows.length, 100) }}
        activeColor={colors.primary12}
        style={[styles.field, disabled && styles.disabled]}
        placeholderStyle={styles.placeholder}
        selectedTextStyle={styles.selected}
        itemTextStyle={styles.item}
        inputSearchStyle={styles.search}
        containerStyle={styles.list}
        selectedTextProps={{ numberOfLines: 1 }}
        renderRightIcon={() =>
          loading ? (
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
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  caption: { fontSize: 13, fontWeight: '600', color: colors.darkGrey, marginBottom: 4 },
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  disabled: { backgroundColor: colors.grey100, borderColor: '#E0E0E0' },
  placeholder: { fontSize: 15, color: colors.grey, fontFamily: fonts.regular },
  selected: { fontSize: 15, color: colors.nearBlack, fontFamily: fonts.regular },
  item: { fontSize: 15, color: colors.nearBlack, fontFamily: fonts.regular },
  search: { fontSize: 15, borderRadius: 8, fontFamily: fonts.regular },
  list: { borderRadius: 12, overflow: 'hidden' },
});
