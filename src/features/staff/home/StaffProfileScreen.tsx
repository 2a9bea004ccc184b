import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/theme';

import { StaffPicture } from './StaffPicture';
import { HeaderCard, RowCard, StaffPage, UserProfileAsset } from './StaffPageParts';
import { StaffProfileController } from './StaffProfileController';

const dash = (value: string | undefined) => value ?? '-';

/** The staff Profile page: the staff member's record and the school's contact details. */
export const StaffProfileScreen = observer(function StaffProfileScreen() {
  const controller = useController(StaffProfileController, undefined, { keep: true });

  useEffect(() => {
    void controller.fetchProfile();
  }, [controller]);

  const staff = controller.staffProfileModel.data?.staff;
  const school = controller.staffProfileModel.data?.school;
  return (
    <StaffPage
      loading={controller.isLoading}
      onRefresh={() => void controller.fetchProfile()}
      testID="staff-profile"
    >
      <HeaderCard
        picture={
          <StaffPicture
            uri={staff?.photo}
            fallback={<UserProfileAsset />}
            label="Profile picture"
          />
        }
      >
        <AppText style={styles.name} numberOfLines={2}>
          {staff?.name ?? 'Admin User'}
        </AppText>
        <AppText style={styles.designation}>{staff?.designation ?? 'Administrator'}</AppText>
        {staff?.email ? <AppText style={styles.email}>{staff.email}</AppText> : null}
      </HeaderCard>
      <RowCard label="Email" value={dash(staff?.email)} />
      <RowCard label="Phone" value={dash(staff?.phone)} />
      <RowCard label="Gender" value={dash(staff?.gender)} />
      <RowCard label="DOB" value={dash(staff?.dob)} />
      <RowCard label="Qualification" value={dash(staff?.qualification)} />
      <RowCard label="Joining Date" value={dash(staff?.joining_date)} />
      <RowCard label="Salary" value={dash(staff?.salary)} />
      <RowCard label="Address" value={dash(staff?.address)} />
      {school ? (
        <>
          <AppText style={styles.heading}>School Information</AppText>
          <RowCard label="School Name" value={dash(school.name)} />
          <RowCard label="School Phone" value={dash(school.phone)} />
          <RowCard label="School Email" value={dash(school.email)} />
          <RowCard label="School Address" value={dash(school.address)} />
        </>
      ) : null}
    </StaffPage>
  );
});

const styles = StyleSheet.create({
  name: { fontSize: 18, fontWeight: '700', color: colors.nearBlack },
  designation: { fontSize: 14, color: colors.darkGrey },
  email: { fontSize: 12, color: colors.grey },
  heading: { fontSize: 16, fontWeight: '700', color: colors.primary, marginTop: 10 },
});
