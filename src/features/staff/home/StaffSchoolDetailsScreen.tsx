/*
 * Draws the school page from one observable controller. Mounting starts a fetch and the page's
 * refresh callback starts another; the observer redraws when the loading flag or the model
 * changes. Missing text falls back to a dash or a fixed title and a missing mark reads as absent,
 * so the page can be drawn before the first answer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

import { StaffPicture } from './StaffPicture';
import { HeaderCard, RowCard, StaffPage } from './StaffPageParts';
import { isPresent, StaffSchoolDetailsController } from './StaffSchoolDetailsController';

/**
 * Only null and undefined become a dash. An empty string passes through, so a phone of '' leaves
 * its row blank while a missing phone shows '-'.
 */
const dash = (value: string | undefined) => value ?? '-';

/**
 * There is no third look for an unknown mark: undefined fails the same test as any text other than
 * "P" and gives the red ABSENT badge.
 */
function AttendanceBadge({ attendance }: { attendance: string | undefined }) {
  const present = isPresent(attendance);
  const tint = present ? colors.green : colors.red;
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: present ? 'rgba(76, 175, 80, 0.15)' : 'rgba(244, 67, 54, 0.15)' },
      ]}
    >
      <MdIcon name={present ? 'check-circle' : 'cancel'} size={16} color={tint} />
      <AppText style={[styles.badgeText, { color: tint }]} testID="attendance-badge">
        {present ? 'PRESENT' : 'ABSENT'}
      </AppText>
    </View>
  );
}

/** The staff School page: the school's details and whether today's attendance is marked present. */
export const StaffSchoolDetailsScreen = observer(function StaffSchoolDetailsScreen() {
  // With keep, details fetched earlier are still there when the tab is left and opened again, so a
  // failed refetch shows them instead of the fallbacks.
  const controller = useController(StaffSchoolDetailsController, undefined, { keep: true });

  useEffect(() => {
    void controller.fetchSchoolDetails();
  }, [controller]);

  // Both data and its school record can be missing, as with the body {}, so the reads below use
  // optional chaining.
  const data = controller.staffSchoolDetailsModel.data;
  const school = data?.school;
  return (
    <StaffPage
      loading={controller.isLoading}
      onRefresh={() => void controller.fetchSchoolDetails()}
      testID="staff-school"
    >
      <HeaderCard
        picture={
          <StaffPicture
            uri={school?.logo}
            fallback={<MdIcon name="school" size={34} color={colors.primary} />}
            label="School logo"
          />
        }
      >
        <AppText style={styles.name} numberOfLines={2}>
          {school?.name ?? 'School Name'}
        </AppText>
        <AppText style={styles.address} numberOfLines={1} ellipsizeMode="tail">
          {dash(school?.address)}
        </AppText>
        <AttendanceBadge attendance={data?.attendance} />
      </HeaderCard>
      <RowCard label="Phone" value={dash(school?.phone)} />
      <RowCard label="Email" value={dash(school?.email)} />
      <RowCard label="Address" value={dash(school?.address)} />
      <RowCard label="Description" value={dash(school?.description)} />
    </StaffPage>
  );
});

const styles = StyleSheet.create({
  name: { fontSize: 18, fontWeight: '700', color: colors.nearBlack },
  address: { fontSize: 13, color: colors.darkGrey },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 14,
    marginTop: 4,
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
});
