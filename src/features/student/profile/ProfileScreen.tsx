/*
 * Shows the profile held by StudentProfileController as one of three bodies: a spinner, an error
 * text or the cards. The component keeps no state of its own; as an observer it draws again when
 * the controller's `loading`, `errorText` or `profile` changes. The edit action opens the
 * account-settings form and, once that closes, asks the controller for a fresh profile, which
 * takes the screen through the spinner again.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { Avatar } from '@/ui/Avatar';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import { StudentProfileController } from './StudentProfileController';

/**
 * Taken from MdIcon's own props, so the names InfoRow accepts follow whatever the icon component
 * accepts.
 */
type MdName = ComponentProps<typeof MdIcon>['name'];

/**
 * An absent or empty value shows as '-', so callers can pass optional model fields straight in.
 * The label is also part of the testID, so rewording one changes what the tests must look up.
 */
function InfoRow({ icon, label, value }: { icon: MdName; label: string; value?: string }) {
  return (
    <View style={styles.row}>
      <MdIcon name={icon} size={20} color={colors.primary} />
      <View style={styles.rowBody}>
        <AppText style={styles.rowLabel}>{label}</AppText>
        <AppText style={styles.rowValue} testID={`profile-${label}`}>
          {value || '-'}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The rows come in as children, which leaves the card free of any knowledge of the profile's
 * fields.
 */
function InfoCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <AppText style={styles.cardTitle}>{title}</AppText>
      <View style={styles.divider} />
      {children}
    </View>
  );
}

/** The student's profile (for a parent, the chosen child's), with the way into account settings. */
export const ProfileScreen = observer(function ProfileScreen() {
  const controller = useController(StudentProfileController);

  const edit = async () => {
    // Whatever the form did, the profile is read again when it closes.
    await nav.pushForResult('EditProfile');
    // Not awaited, because fetchProfile catches its own failures and reports through `errorText`.
    // It sets `loading` at once, so the old details give way to the spinner.
    void controller.fetchProfile();
  };

  // Undefined before the first successful fetch and whenever the answer carried no student, which
  // is why every read below uses optional chaining.
  const student = controller.profile.data?.student;
  let body;
  // Loading is tested first because a refetch keeps the previous profile in the controller;
  // without this branch the old details would show as if they were current.
  if (controller.loading) {
    body = <LoadingWidget />;
  } else if (controller.errorText !== '') {
    // The error takes the place of the cards even when an earlier fetch succeeded and its profile
    // is still held.
    body = (
      <View style={styles.centre}>
        <AppText style={styles.error}>{controller.errorText}</AppText>
      </View>
    );
  } else {
    // Reached with or without a student; without one, the name, class, session and rows fall back
    // to '-'. The class line treats its halves differently: a missing class becomes '-', a missing
    // section becomes nothing, so section 'B' alone reads '- B' and class 'Grade 9' alone keeps a
    // trailing space.
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.card, styles.headerCard]}>
          <Avatar uri={student?.photo} size={90} style={styles.photo} />
          <AppText style={styles.name}>{student?.name || '-'}</AppText>
          <AppText style={styles.classLine} testID="profile-class-line">{`${student?.class || '-'} ${student?.section ?? ''}`}</AppText>
          <AppText style={styles.session}>{student?.session || '-'}</AppText>
        </View>
        <InfoCard title="Student Information">
          <InfoRow icon="confirmation-number" label="Enrollment No" value={student?.enrollment_number} />
          <InfoRow icon="format-list-numbered" label="Roll No" value={student?.roll_number} />
          <InfoRow icon="person" label="Father Name" value={student?.father_name} />
        </InfoCard>
        <InfoCard title="School Information">
          <InfoRow icon="school" label="School Name" value={student?.school?.name} />
          <InfoRow icon="email" label="Email" value={student?.school?.email} />
          <InfoRow icon="location-on" label="Address" value={student?.school?.address} />
        </InfoCard>
      </ScrollView>
    );
  }

  // The app bar sits outside `body`, so the edit action stays available while the profile loads or
  // after it failed.
  return (
    <View style={styles.page}>
      <MyAppBar
        title={AppStrings.profile}
        actions={[
          <Pressable
            key="edit"
            onPress={() => void edit()}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel="Edit profile"
            testID="profile-edit"
          >
            <MdIcon name="edit" size={24} color={colors.white} />
          </Pressable>,
        ]}
      />
      {body}
    </View>
  );
});

/**
 * `rowLabel` and `rowValue` both have flex 1, so they split the row evenly and the values line up
 * at the right edge from row to row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { textAlign: 'center', fontSize: 15, color: colors.nearBlack },
  scroll: { padding: 16, gap: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  headerCard: { alignItems: 'center', gap: 6 },
  photo: { backgroundColor: '#EEEEEE' },
  name: { fontSize: 20, fontWeight: '700', color: colors.nearBlack, textAlign: 'center' },
  classLine: { fontSize: 15, color: colors.grey },
  session: { fontSize: 14, color: colors.grey },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  rowBody: { flex: 1, flexDirection: 'row' },
  rowLabel: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.nearBlack },
  rowValue: { flex: 1, fontSize: 14, color: colors.darkGrey, textAlign: 'right' },
});
