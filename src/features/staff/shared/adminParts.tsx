import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { fingerBox } from '@/ui/fingerSize';
import { HitArea } from '@/ui/HitArea';
import { rowLabel } from '@/ui/rowLabel';
import { colors } from '@/ui/theme';
import { BarAction, CentredText } from '@/features/staff/people/parts';

type IconName = ComponentProps<typeof MdIcon>['name'];

/**
 * A small text button with an icon, as the administration cards carry ("View", "Delete"). Without
 * `onPress` (a row without an identifier, a delete on its way) it is disabled and sends nothing.
 * On a list row, `of` names the row it acts on ("hostel North House"), read after the label.
 */
export function TextAction({
  label,
  icon,
  color,
  onPress,
  of,
  testID,
}: {
  label: string;
  icon: IconName;
  color: string;
  onPress?: () => void;
  of?: string;
  testID?: string;
}) {
  const disabled = onPress === undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.action, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityLabel={rowLabel(label, of)}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <MdIcon name={icon} size={18} color={color} />
      <AppText style={[styles.actionText, { color }]}>{label}</AppText>
    </Pressable>
  );
}

/** A chip that is on or off; its state is exposed as a checkbox's. */
export function FilterChip({
  label,
  selected,
  onToggle,
  disabled = false,
}: {
  label: string;
  selected: boolean;
  onToggle: () => void;
  disabled?: boolean;
}) {
  return (
    // a box of its own a finger wide and high around the chip, as the chips wrap onto more lines
    <HitArea
      style={fingerBox}
      onPress={disabled ? undefined : onToggle}
      disabled={disabled}
      accessibilityRole="checkbox"
      aria-checked={selected}
      accessibilityState={{ checked: selected, disabled }}
      accessibilityLabel={label}
    >
      <View style={[styles.filter, selected && styles.filterOn, disabled && styles.disabled]}>
        {selected ? <MdIcon name="check" size={16} color={colors.primary} /> : null}
        <AppText style={[styles.filterText, selected && styles.filterTextOn]}>{label}</AppText>
      </View>
    </HitArea>
  );
}

/** The primary-coloured card on top of a details page. */
export function HeaderCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.header} testID={testID}>
      {children}
    </View>
  );
}

/** A rounded chip in `color` on a pale ground of the same colour. */
export function PaleChip({
  label,
  color,
  icon,
  testID,
}: {
  label: string;
  color: string;
  icon?: IconName;
  testID?: string;
}) {
  return (
    <View style={[styles.pale, { backgroundColor: `${color}1F` }]} testID={testID}>
      {icon ? <MdIcon name={icon} size={14} color={color} /> : null}
      <AppText style={[styles.paleText, { color }]}>{label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 12, gap: 12 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 6,
    paddingHorizontal: 8,
    // a 30-high drawing in a 48-high box that takes no more height
    minHeight: 48,
    marginVertical: -9,
  },
  actionText: { fontSize: 14, fontWeight: '600' },
  disabled: { opacity: 0.5 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.white,
  },
  filterOn: { backgroundColor: colors.primary12, borderColor: colors.primary },
  filterText: { fontSize: 14, color: colors.nearBlack },
  filterTextOn: { color: colors.primary, fontWeight: '600' },
  header: { backgroundColor: colors.primary, borderRadius: 18, padding: 20, gap: 8 },
  pale: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  paleText: { fontSize: 12, fontWeight: '600' },
});

/** The one action of a page's title bar, shown only when `onPress` is given. */
export interface BarButton {
  icon: IconName;
  label: string;
  testID: string;
  onPress?: () => void;
}

function barActions(button: BarButton | undefined): ReactNode[] | undefined {
  if (!button?.onPress) return undefined;
  return [
    <BarAction
      key={button.testID}
      icon={button.icon}
      label={button.label}
      onPress={button.onPress}
      testID={button.testID}
    />,
  ];
}

/**
 * A list page of the administration screens: its title bar with an optional action, then
 * "No Access Available" without the right to see it, a spinner while loading, `emptyText` for no
 * rows, or one card per row.
 */
export function AdminListPage<T>({
  title,
  action,
  canView = true,
  loading,
  rows,
  emptyText,
  renderRow,
  onRefresh,
  listTestID,
}: {
  title: string;
  action?: BarButton;
  canView?: boolean;
  loading: boolean;
  rows: readonly T[];
  emptyText: string;
  renderRow: (row: T) => ReactElement;
  /** Pulling the list down runs it (the spinner shows while the list's loading flag is set). */
  onRefresh?: () => void;
  listTestID?: string;
}) {
  let body: ReactNode;
  if (!canView) body = <CentredText text="No Access Available" />;
  else if (loading) body = <LoadingWidget />;
  else if (rows.length === 0) body = <CentredText text={emptyText} />;
  else {
    body = (
      <FlatList
        data={rows}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => renderRow(item)}
        contentContainerStyle={styles.list}
        refreshControl={
          onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined
        }
        testID={listTestID}
      />
    );
  }
  return (
    <View style={styles.page}>
      <MyAppBar title={title} actions={canView ? barActions(action) : undefined} />
      {body}
    </View>
  );
}

/**
 * A details page: its title bar with an optional action, then a spinner while loading, `empty`
 * without a record, or the record.
 */
export function AdminDetailsPage<T>({
  title,
  action,
  loading,
  record,
  render,
  empty = 'No Data Found',
}: {
  title: string;
  action?: BarButton;
  loading: boolean;
  record: T | undefined;
  render: (record: T) => ReactElement;
  /** The line shown without a record. */
  empty?: string;
}) {
  return (
    <View style={styles.page}>
      <MyAppBar title={title} actions={barActions(action)} />
      {loading ? (
        <LoadingWidget />
      ) : record !== undefined ? (
        render(record)
      ) : (
        <CentredText text={empty} />
      )}
    </View>
  );
}
