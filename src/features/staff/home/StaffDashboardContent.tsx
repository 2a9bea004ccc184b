import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '@/core/registry';
import { exitApp } from '@/platform/appExit';
import { AppText } from '@/ui/AppText';
import { confirm } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { useScreen } from '@/ui/screen';
import { colors } from '@/ui/theme';
import { useBackHandler } from '@/ui/useBackHandler';
import { StaffDashboardController } from '@/features/staff/shared/StaffDashboardController';
import type { StaffDashboardStaff } from '@/features/staff/shared/StaffDashboardModel';

import { visibleSections, type HomeSection, type HomeTile } from './staffHomeSections';
import { cardStyle, PAGE_PADDING, StaffPage, UserProfileAsset } from './StaffPageParts';
import { StaffPicture } from './StaffPicture';

const TILE_GAP = 12;
const SECTION_PADDING = 12;

/** Asks before the app closes; true when the user chose to leave. */
export async function showExitConfirmationDialog(): Promise<boolean> {
  const leave = await confirm({
    title: 'Exit App',
    message: 'Do you want to exit app?',
    cancelText: 'Cancel',
    confirmText: 'Exit',
  });
  if (leave) exitApp();
  return leave;
}

function ProfileCard({ staff }: { staff: StaffDashboardStaff | undefined }) {
  return (
    <View style={[cardStyle, styles.profile]} testID="staff-profile-card">
      <StaffPicture uri={staff?.photo} fallback={<UserProfileAsset />} label="Profile picture" />
      <View style={styles.profileText}>
        <AppText style={styles.name} numberOfLines={1}>
          {staff?.name ?? 'Admin User'}
        </AppText>
        <AppText style={styles.designation} numberOfLines={1}>
          {staff?.designation ?? 'Administrator'}
        </AppText>
        {staff?.email ? (
          <AppText style={styles.email} numberOfLines={1}>
            {staff.email}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

function Tile({ tile, width }: { tile: HomeTile; width: number }) {
  return (
    <Pressable
      onPress={tile.open}
      style={[cardStyle, styles.tile, { width }]}
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      testID={`staff-tile-${tile.label}`}
    >
      <View style={styles.tileIcon}>
        <MdIcon name={tile.icon} size={22} color={colors.primary} />
      </View>
      <AppText style={styles.tileLabel} numberOfLines={2}>
        {tile.label}
      </AppText>
    </Pressable>
  );
}

function SectionCard({ section, tiles }: { section: HomeSection; tiles: HomeTile[] }) {
  const { width: screen } = useScreen();
  // The width inside the section (the page's and the section's padding off), less 24.
  const width = Math.floor(
    (screen - 2 * PAGE_PADDING - 2 * SECTION_PADDING - 2 * TILE_GAP) / section.perRow,
  );
  return (
    <View style={[cardStyle, styles.section]} testID={`staff-section-${section.title}`}>
      <View style={styles.sectionHeader}>
        <View style={styles.sectionIcon}>
          <MdIcon name={section.icon} size={20} color={colors.primary} />
        </View>
        <AppText style={styles.sectionTitle} accessibilityRole="header">
          {section.title}
        </AppText>
      </View>
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <Tile key={tile.label} tile={tile} width={width} />
        ))}
      </View>
    </View>
  );
}

/** The staff Home page: the profile card and the sections of tiles the role's rights allow. */
export const StaffDashboardContent = observer(function StaffDashboardContent() {
  // The controller outlives this page: every gated staff screen reads the same instance.
  const controller = useController(StaffDashboardController, undefined, { keep: true });

  useEffect(() => {
    void controller.fetchStaffDashboard();
  }, [controller]);

  useBackHandler(
    useCallback(() => {
      void showExitConfirmationDialog();
      return true;
    }, []),
  );

  const data = controller.staffDashboardModel.data;
  return (
    <StaffPage
      loading={controller.isLoading}
      onRefresh={() => void controller.fetchStaffDashboard()}
      testID="staff-home"
      gap={16}
    >
      <ProfileCard staff={data?.staff} />
      {visibleSections(data?.features).map(({ section, tiles }) => (
        <SectionCard key={section.title} section={section} tiles={tiles} />
      ))}
    </StaffPage>
  );
});

const styles = StyleSheet.create({
  profile: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 14 },
  profileText: { flex: 1, gap: 3 },
  name: { fontSize: 18, fontWeight: '700', color: colors.nearBlack },
  designation: { fontSize: 14, color: colors.darkGrey },
  email: { fontSize: 12, color: colors.grey },
  section: { padding: SECTION_PADDING, gap: 12 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  sectionIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.primary12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  tile: { alignItems: 'center', paddingVertical: 14, paddingHorizontal: 6, gap: 8 },
  tileIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontSize: 12, fontWeight: '600', color: colors.nearBlack, textAlign: 'center' },
});
