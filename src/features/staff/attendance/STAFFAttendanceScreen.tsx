/*
 * Draws the entry page to student attendance as a grid of square tiles. The screen takes the
 * dashboard controller from the registry and shows a spinner while it loads. After that it reduces
 * the controller's model to features, tests two Attendance rights, and turns each granted one into
 * a Tile that HubTile renders as a button. Pressing a tile pushes its route. With neither right
 * the grid stays empty and no message is shown.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { featuresOf, isExactTrue } from '@/features/staff/shared/permissions';
import { StaffDashboardController } from '@/features/staff/shared/StaffDashboardController';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { useScreen } from '@/ui/screen';
import { colors } from '@/ui/theme';

/**
 * Serves as the space between tiles, the padding round the grid and a term in the tile size, so a
 * change here keeps all three in step.
 */
const GAP = 14;

interface Tile {
  label: string;
  icon: ComponentProps<typeof MdIcon>['name'];
  open: () => void;
  /**
   * Also used as the React key in the grid, so it must differ from tile to tile.
   */
  testID: string;
}

function HubTile({ tile, size }: { tile: Tile; size: number }) {
  return (
    <Pressable
      onPress={tile.open}
      style={[styles.tile, { width: size, height: size }]}
      accessibilityRole="button"
      testID={tile.testID}
    >
      <View style={styles.circle}>
        <MdIcon name={tile.icon} size={30} color={colors.primary} />
      </View>
      <AppText style={styles.label}>{tile.label}</AppText>
    </Pressable>
  );
}

/**
 * The way into student attendance: a tile for each side the role's Attendance rights grant.
 * Opened from the staff home, it shows the rights the home loaded; opened without one, it
 * registers the dashboard controller, whose start fetch is the only request.
 */
export const STAFFAttendanceScreen = observer(function STAFFAttendanceScreen() {
  // The staff home owns this controller: leaving the hub must not take it away.
  const controller = useController(StaffDashboardController, undefined, { keep: true });
  const { width } = useScreen();
  // Two tiles in a row leave three gaps: left edge, middle and right edge. A width of 390 gives
  // (390 - 42) / 2 = 174 per tile.
  const size = (width - GAP * 3) / 2;

  let body;
  if (controller.isLoading) {
    body = <LoadingWidget />;
  } else {
    const features = featuresOf(controller.staffDashboardModel);
    const tiles: Tile[] = [];
    // The two rights are tested separately, so a role can get either tile, both or neither. The
    // order of the pushes is the order on screen.
    if (isExactTrue(features, 'Attendance', 'view_attendance')) {
      tiles.push({
        label: 'Student Attendance\n(Check)',
        icon: 'groups',
        open: () => nav.push('CheckAttendance'),
        testID: 'tile-check',
      });
    }
    if (isExactTrue(features, 'Attendance', 'add_attendance')) {
      tiles.push({
        label: 'Student Attendance\n(Take)',
        icon: 'school',
        open: () => nav.push('TakeAttendance'),
        testID: 'tile-take',
      });
    }
    body = (
      <View style={styles.grid}>
        {tiles.map((tile) => (
          <HubTile key={tile.testID} tile={tile} size={size} />
        ))}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <MyAppBar title="Attendance" />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, padding: GAP },
  tile: {
    backgroundColor: colors.white,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: 8,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.primary12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#000000', fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
