/*
 * Shows one fee type, read by the id in the route through the controller it shares with the list.
 * The page takes its record from that controller, so a new read redraws it without local state.
 * Editing opens the form with the current record and waits for its result. Only a completed save
 * leads to new reads, of this record and of the list.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { nav, type RootStackParamList } from '@/core/navigation';
import { registry } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { material } from '@/ui/material';
import { colors, raisedCard } from '@/ui/theme';
import { AdminDetailsPage, HeaderCard } from '@/features/staff/shared/adminParts';
import { useStaffFeatures } from '@/features/staff/shared/useStaffFeatures';

import { StaffFeeTypesController } from './StaffFeeTypesController';
import type { FeeType } from './StaffFeeTypesDetailsModel';
import { feeTypeRights } from './StaffFeeTypesScreen';
import { useReadOnOpen } from '@/ui/useReadOnOpen';

/**
 * Leaves the row out when there is no value, so the card shows no label with nothing behind it.
 * Numbers must come in as text, which is why the ids are converted by the caller.
 */
function InfoRow({ label, value }: { label: string; value: string | undefined }) {
  if (value === undefined || value === '') return null;
  return <AppText style={styles.row}>{`${label}: ${value}`}</AppText>;
}

/**
 * A missing flag counts as no, the same as false. The icon tells the state by shape and colour
 * alone, so its accessibility label spells it out, as in "Active on Admission: yes".
 */
function StatusRow({ label, on }: { label: string; on: boolean | undefined }) {
  const yes = on === true;
  return (
    <View style={styles.status}>
      <AppText style={styles.row}>{label}</AppText>
      <MdIcon
        name={yes ? 'check-circle' : 'cancel'}
        size={22}
        color={yes ? material.green : material.red}
        accessibilityLabel={`${label}: ${yes ? 'yes' : 'no'}`}
      />
    </View>
  );
}

/**
 * Lays out a record whose fields may all be missing: the title falls back to empty text, the
 * amount to 0, and the student types card is dropped when there are none. The chip keys include
 * the index because the same type may occur twice.
 */
function Details({ feeType }: { feeType: FeeType }) {
  const types = feeType.student_types ?? [];
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <HeaderCard>
        <AppText style={styles.title}>{feeType.title ?? ''}</AppText>
        <AppText style={styles.amount}>{`Amount: ${feeType.amount ?? '0'}`}</AppText>
      </HeaderCard>
      <View style={styles.card}>
        <InfoRow label="Period" value={feeType.period} />
        <InfoRow label="Session ID" value={feeType.session_id?.toString()} />
        <InfoRow label="Class ID" value={feeType.class_id?.toString()} />
        <StatusRow label="Active on Admission" on={feeType.active_on_admission} />
        <StatusRow label="Active on Dashboard" on={feeType.active_on_dashboard} />
      </View>
      {types.length > 0 ? (
        <View style={styles.card} testID="fee-type-student-types">
          <AppText style={styles.cardTitle}>Student Types</AppText>
          <View style={styles.chips}>
            {types.map((t, i) => (
              <View key={`${t}-${i}`} style={styles.chip}>
                <AppText style={styles.chipText}>{t}</AppText>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/** One fee type in full, from the list's controller; the edit needs the "edit_fees" right. */
export const FeeTypeDetailsScreen = observer(function FeeTypeDetailsScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'FeeTypeDetails'>>();
  // Uses the list's controller when it is registered, so the refresh after an edit reaches the
  // list as well. The initialiser runs once and keeps that choice for the life of the screen.
  const [controller] = useState(
    () => registry.find(StaffFeeTypesController) ?? new StaffFeeTypesController(),
  );
  // Without the edit right the action gets no onPress below, so edit can't be started from this
  // page.
  const rights = feeTypeRights(useStaffFeatures());

  // Joined with isDetailsLoading below, so the page is told it is loading during the first read
  // and also during the one after an edit.
  const opening = useReadOnOpen(params.id, () => controller.fetchFeeTypeDetails(params.id));

  const edit = async () => {
    // Held in a constant because the controller's record may change while the form is open, and
    // the id is needed afterwards.
    const record = controller.feeTypeDetails;
    if (!record) return;
    const saved = await nav.pushForResult<boolean>('AddEditFeeType', { feeType: record });
    // The form returns true only after a successful save. Leaving it in another way changes
    // nothing, so no reads are made.
    if (saved !== true) return;
    // A record without an id can't be asked for again, but the list is still refreshed. Neither
    // read is awaited, so they run side by side.
    if (record.ID !== undefined) void controller.fetchFeeTypeDetails(String(record.ID));
    void controller.fetchFeeTypes();
  };

  return (
    <AdminDetailsPage
      title="Fee Type Details"
      action={{
        icon: 'edit',
        label: 'Edit fee type',
        testID: 'fee-type-edit',
        onPress: rights.edit ? () => void edit() : undefined,
      }}
      loading={opening || controller.isDetailsLoading}
      record={controller.feeTypeDetails}
      render={(record) => <Details feeType={record} />}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { padding: 16, gap: 16 },
  title: { fontSize: 18, color: colors.white, fontWeight: '600' },
  amount: { fontSize: 24, color: colors.white, fontWeight: '700' },
  card: { ...raisedCard, borderRadius: 14, padding: 16, gap: 10 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  row: { fontSize: 15, color: colors.nearBlack },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    backgroundColor: colors.primary12,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  chipText: { fontSize: 13, color: colors.primary, fontWeight: '600' },
});
