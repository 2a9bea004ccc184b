/*
 * Shows one hostel's header, figures and address, and opens the edit form for those with the
 * right. The screen reads the record by the route's `hostelId` into the controller's
 * `hostelDetails` and redraws when that changes. After a saved edit it reads the record again
 * rather than patching it. The tile and the styles are exported, and the room details screen
 * builds its page from them too.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { nav, type RootStackParamList } from '@/core/navigation';
import { registry } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { colors, raisedCard } from '@/ui/theme';
import { AdminDetailsPage, HeaderCard } from '@/features/staff/shared/adminParts';
import { useStaffFeatures } from '@/features/staff/shared/useStaffFeatures';
import { Chip } from '@/features/staff/people/parts';

import { hostelRights } from './hostelRights';
import { StaffHostelControllers } from './StaffHostelControllers';
import type { Hostel } from './StaffHostelDetailsModel';
import { useReadOnOpen } from '@/ui/useReadOnOpen';

/** A figure over its caption, beside an icon. */
export function FigureTile({
  icon,
  figure,
  caption,
}: {
  /**
   * Typed from MdIcon's own props, so an icon name it doesn't accept fails at compile time.
   */
  icon: ComponentProps<typeof MdIcon>['name'];
  /**
   * Already text: callers convert numbers themselves and decide what a missing one shows, as with
   * `String(hostel.intake ?? 0)`.
   */
  figure: string;
  caption: string;
}) {
  return (
    <View style={styles.tile} testID={`tile-${caption}`}>
      <MdIcon name={icon} size={28} color={colors.primary} />
      <AppText style={styles.figure}>{figure}</AppText>
      <AppText style={styles.caption}>{caption}</AppText>
    </View>
  );
}

/**
 * Takes a plain record and observes nothing itself. It updates because each fetch replaces
 * `hostelDetails` as a whole, which redraws the observing screen. A missing intake or fee shows as
 * 0, while a missing or empty address drops its card.
 */
function Details({ hostel }: { hostel: Hostel }) {
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <HeaderCard>
        <AppText style={styles.title}>{hostel.name ?? ''}</AppText>
        <Chip label={hostel.type ?? ''} color="rgba(255,255,255,0.25)" />
      </HeaderCard>
      <View style={styles.tiles}>
        <FigureTile icon="people" figure={String(hostel.intake ?? 0)} caption="Intake" />
        <FigureTile icon="payments" figure={String(hostel.fees ?? 0)} caption="Fees" />
      </View>
      {hostel.address ? (
        <View style={styles.card}>
          <View style={styles.row}>
            <MdIcon name="location-on" size={20} color={colors.primary} />
            <AppText style={styles.cardTitle}>Address</AppText>
          </View>
          <AppText style={styles.text}>{hostel.address}</AppText>
        </View>
      ) : null}
    </ScrollView>
  );
}

/** One hostel, read on the list's controller; the edit needs the "edit_hostel" right. */
export const HostelDetailsScreen = observer(function HostelDetailsScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'HostelDetails'>>();
  // Kept in state so that one controller serves every render; a new one on each render would lose
  // the record just read.
  const [controller] = useState(
    () => registry.find(StaffHostelControllers) ?? new StaffHostelControllers(),
  );
  const rights = hostelRights(useStaffFeatures());

  // `isDetailsLoading` turns true only when the fetch starts, and a controller found in the
  // registry may still hold the hostel opened before. `opening` is therefore combined with it
  // below.
  const opening = useReadOnOpen(params.hostelId, () => controller.fetchHostelDetails(params.hostelId));

  const edit = async () => {
    const hostel = controller.hostelDetails;
    // The record is undefined while it loads and after a failed read, and the form needs one to
    // edit.
    if (!hostel) return;
    const saved = await nav.pushForResult<boolean>('AddEditHostel', { hostel });
    // Only a result of true reads the hostel again; leaving the form without saving keeps the
    // shown record.
    if (saved === true) void controller.fetchHostelDetails(params.hostelId);
  };

  return (
    <AdminDetailsPage
      title="Hostel Details"
      action={{
        icon: 'edit',
        label: 'Edit hostel',
        testID: 'hostel-edit',
        onPress: rights.edit ? () => void edit() : undefined,
      }}
      loading={opening || controller.isDetailsLoading}
      record={controller.hostelDetails}
      render={(record) => <Details hostel={record} />}
    />
  );
});

export const detailStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { padding: 16, gap: 16 },
  title: { fontSize: 22, color: colors.white, fontWeight: '700' },
  sub: { fontSize: 15, color: colors.white },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { ...raisedCard, flex: 1, borderRadius: 14, padding: 16, alignItems: 'center', gap: 4 },
  figure: { fontSize: 22, fontWeight: '700', color: colors.nearBlack },
  caption: { fontSize: 13, color: colors.darkGrey },
  card: { ...raisedCard, borderRadius: 14, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: colors.nearBlack },
  text: { fontSize: 15, color: colors.nearBlack },
});
/**
 * A short name for use in this module. The components above can refer to it because they read it
 * when they render, after the module has finished loading.
 */
const styles = detailStyles;
