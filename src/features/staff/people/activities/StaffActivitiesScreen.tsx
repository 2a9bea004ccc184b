/*
 * Shows the school's activities as cards and offers add, edit and delete where the role's rights
 * allow. The screen starts the controller's fetch when it mounts and draws from the controller's
 * isLoading and activityList; as observers, the screen and its cards redraw when what they read
 * there changes. Rights are worked out in the screen and handed down to the cards. Adding and
 * editing share one form route, whose result decides whether the list is fetched again, while
 * deleting asks for confirmation and then goes straight to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { confirm } from '@/ui/feedback';
import { FaIcon, MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { HitArea } from '@/ui/HitArea';
import { rowLabel } from '@/ui/rowLabel';
import { colors } from '@/ui/theme';

import {
  BarAction,
  Card,
  CentredText,
  Chip,
  ORANGE,
  rightsIn,
  useStaffDashboard,
  type Rights,
} from '../parts';
import { activityIsActive, hasId } from '../status';

import { StaffActivitiesController } from './StaffActivitiesController';
import type { Activities } from './StaffActivitiesModel';

/** Opens the form and fetches the list again when it closes after a save. */
async function openForm(controller: StaffActivitiesController, activity?: Activities) {
  // Without an activity the params are empty, which is how the add button opens the same route
  // that a card's Edit opens with its activity.
  const saved = await nav.pushForResult<boolean>('AddEditActivity', activity ? { activity } : {});
  // Strict comparison: a form closed with false or with no result causes no new fetch. The fetch
  // is not awaited, so openForm ends while it still runs.
  if (saved === true) void controller.fetchActivities();
}

/**
 * A handler left out is what disables the button: both the touch and the state told to screen
 * readers derive from it. The colour passed in does not change with it, so the caller shows a
 * disabled state through the label and icon.
 */
function SmallButton({
  label,
  icon,
  color,
  onPress,
  of,
  testID,
}: {
  label: string;
  icon: 'edit' | 'delete' | 'hourglass-empty';
  color: string;
  onPress?: () => void;
  /** The row it acts on ("activity Chess club"), read after the label. */
  of: string;
  testID: string;
}) {
  return (
    <HitArea
      style={[styles.small, { backgroundColor: color }]}
      onPress={onPress}
      disabled={!onPress}
      accessibilityLabel={rowLabel(label, of)}
      accessibilityState={{ disabled: !onPress }}
      testID={testID}
    >
      <MdIcon name={icon} size={14} color={colors.white} />
      <AppText style={styles.smallText}>{label}</AppText>
    </HitArea>
  );
}

/**
 * Observed on its own because it reads deletingIds, which the screen does not: when a delete
 * starts, the card itself has to redraw to change its button.
 */
const ActivityCard = observer(function ActivityCard({
  activity,
  rights,
  controller,
}: {
  activity: Activities;
  rights: Rights;
  controller: StaffActivitiesController;
}) {
  const active = activityIsActive(activity.status);
  // Turned to text because deletingIds holds text and includes compares strictly: ID 501 becomes
  // '501'. Undefined when there is no usable ID, and then the card draws neither Edit nor Delete.
  const id = hasId(activity.ID) ? String(activity.ID) : undefined;
  const deleting = id !== undefined && controller.deletingIds.includes(id);
  const askDelete = async () => {
    // Delete is drawn just for cards with an id; this check also narrows the type to string for
    // the call below.
    if (id === undefined) return;
    const ok = await confirm({
      title: 'Delete Activity',
      message: 'Are you sure?',
      cancelText: 'Cancel',
      confirmText: 'Delete',
    });
    if (ok) void controller.deleteActivity(id);
  };
  return (
    <Card strip={active ? colors.green : colors.red} testID="activity-card">
      <View style={styles.top}>
        <AppText style={styles.name}>{activity.name ?? ''}</AppText>
        <Chip
          label={active ? 'Active' : 'Inactive'}
          color={active ? colors.green : colors.red}
          testID="activity-status"
        />
      </View>
      <View style={styles.classRow}>
        <FaIcon name="school" size={13} color={colors.grey} />
        <AppText style={styles.grey}>{activity.class_label ?? ''}</AppText>
      </View>
      <AppText style={styles.description} numberOfLines={2}>
        {activity.description ?? ''}
      </AppText>
      <View style={styles.bottom}>
        <View style={styles.fee}>
          <AppText style={styles.feeText}>{`Fee - ${activity.fees ?? '0'}`}</AppText>
        </View>
        <View style={styles.buttons}>
          {rights.edit && id !== undefined ? (
            <SmallButton
              label="Edit"
              icon="edit"
              color={ORANGE}
              onPress={() => void openForm(controller, activity)}
              of={rowLabel('activity', activity.name)}
              testID="activity-edit"
            />
          ) : null}
          {rights.delete && id !== undefined ? (
            deleting ? (
              <SmallButton
                label="Deleting..."
                icon="hourglass-empty"
                color={colors.red}
                of={rowLabel('activity', activity.name)}
                testID="activity-delete"
              />
            ) : (
              <SmallButton
                label="Delete"
                icon="delete"
                color={colors.red}
                onPress={() => void askDelete()}
                of={rowLabel('activity', activity.name)}
                testID="activity-delete"
              />
            )
          ) : null}
        </View>
      </View>
    </Card>
  );
});

/** The school's activities, with add, edit and delete as the role allows. */
export const StaffActivitiesScreen = observer(function StaffActivitiesScreen() {
  const controller = useController(StaffActivitiesController);
  const { features } = useStaffDashboard();
  // The list itself needs no right; its controls each need their flag, exactly "true".
  const rights = rightsIn(features, 'Activities', 'exact', {
    view: 'view_activities',
    add: 'add_activities',
    edit: 'edit_activities',
    delete: 'delete_activities',
  });

  // Runs after the first render, and again only if useController hands back another controller.
  useEffect(() => {
    void controller.fetchActivities();
  }, [controller]);

  // Loading is checked before emptiness, so the empty text is not shown while a fetch is running.
  // The row keys join ID and position, which keeps them distinct when IDs are missing or repeat:
  // two rows without an ID get '-0' and '-1'.
  const list = controller.activityList;
  return (
    <View style={styles.page}>
      <MyAppBar
        title="Activities"
        actions={
          rights.add
            ? [
                <BarAction
                  key="add"
                  icon="add"
                  label="Add activity"
                  onPress={() => void openForm(controller)}
                  testID="activity-add"
                />,
              ]
            : undefined
        }
      />
      {controller.isLoading ? (
        <LoadingWidget />
      ) : list.length === 0 ? (
        <CentredText text="No Activities" />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(item, i) => `${item.ID ?? ''}-${i}`}
          renderItem={({ item }) => (
            <ActivityCard activity={item} rights={rights} controller={controller} />
          )}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
});

/**
 * The small style sets no background: SmallButton adds the colour it was given, and its white text
 * and icon rely on that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 12, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  classRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grey: { fontSize: 13, color: colors.darkGrey },
  description: { fontSize: 14, color: colors.nearBlack },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  fee: {
    backgroundColor: colors.primary12,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  feeText: { fontSize: 13, fontWeight: '600', color: colors.primary },
  buttons: { flexDirection: 'row', gap: 8 },
  small: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  smallText: { color: colors.white, fontSize: 12, fontWeight: '600' },
});
