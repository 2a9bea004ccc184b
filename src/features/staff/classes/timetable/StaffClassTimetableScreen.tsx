/*
 * Shows the class and section pairs that have a timetable and leads from there to viewing, adding
 * or deleting. The list and the opened pair's periods both live in the shared controller, so the
 * details screen receives nothing but two labels through navigation and reads its periods from the
 * controller. Viewing therefore follows a fixed order: clear the old details, fetch the new ones,
 * then navigate if the fetch succeeded. Rights decide which of the body, the add button and the
 * delete buttons are drawn.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppModal, SCRIM } from '@/ui/AppModal';
import { AppText } from '@/ui/AppText';
import { CentredText } from '@/ui/CentredText';
import { confirm } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { IconAction } from '@/ui/IconAction';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { HitArea } from '@/ui/HitArea';
import { colors } from '@/ui/theme';
import { rowLabel } from '@/ui/rowLabel';

import { Card, listStyles } from '../parts';
import type { TimetablePair } from './StaffClasstimetableModel';
import { StaffClassTimetableController } from './StaffClassTimetableController';
import { useRightsRefresh } from '../rights';
import { timetableGrants, useTimetableRights } from './timetablePermissions';

/**
 * An empty text counts as absent here, which `??` would not do: a `class_label` of "" becomes
 * "N/A".
 */
const orDash = (text: string | undefined, dash: string) => (text ? text : dash);

/** The class and section pairs that have a timetable; "View" opens a pair's periods by day. */
export const StaffClassTimetableScreen = observer(function StaffClassTimetableScreen() {
  const controller = useController(StaffClassTimetableController);
  const rights = useTimetableRights();
  const [opening, setOpening] = useState(false);
  // The grant is looked up again inside the callback because `rights.canView` was worked out
  // during a render and may be out of date by the time the refresh has finished.
  const waiting = useRightsRefresh(rights.dashboard, () => {
    if (timetableGrants(rights.dashboard, 'view_timetable'))
      return controller.fetchClassTimetable();
  });

  const view = async (pair: TimetablePair & { class_id: number; section_id: number }) => {
    // A second press while details are loading is dropped, as both fetches would fill the same
    // `timetableDetails`.
    if (controller.isDetailsLoading) return;
    controller.clearDetails();
    setOpening(true);
    const ok = await controller.fetchTimetableDetails(
      String(pair.class_id),
      String(pair.section_id),
    );
    // The veil comes down before navigating, because this screen stays mounted under the pushed
    // one. On failure the user simply stays on the list.
    setOpening(false);
    if (ok) {
      nav.push('StaffTimetableDetails', {
        classLabel: pair.class_label ?? '',
        sectionLabel: pair.section_label ?? '',
      });
    }
  };

  // A timetable is deleted by its section id alone, so a row needs no class id to offer this.
  const askDelete = async (sectionId: number) => {
    const ok = await confirm({
      title: 'Delete Timetable',
      message: 'Are you sure you want to delete this timetable?',
      cancelText: 'Cancel',
      confirmText: 'Delete',
    });
    if (ok) await controller.deleteTimetable(String(sectionId));
  };

  // Before the first answer `timetableList` is an empty object without `data`, so the fallback
  // list keeps the code below free of checks.
  const pairs = controller.timetableList.data?.routines ?? [];
  let body;
  // The order of these cases matters. Waiting comes before the rights check so that a denial is
  // not shown while the rights are still being refreshed, and loading comes before the empty check
  // so that a list not yet read is not reported as "No Timetable Found".
  if (waiting) body = <LoadingWidget />;
  else if (!rights.canView) body = <CentredText text="No permission to view timetable" />;
  else if (controller.isLoading) body = <LoadingWidget />;
  else if (pairs.length === 0) body = <CentredText text="No Timetable Found" />;
  else
    body = (
      <ScrollView contentContainerStyle={listStyles.content}>
        {pairs.map((pair, i) => {
          // Copied into constants so that the `undefined` checks below still hold for the type
          // checker inside the press handlers. They compare with `undefined` rather than test for
          // truth, so an id of 0 keeps its buttons.
          const { class_id: classId, section_id: sectionId } = pair;
          // The index keeps keys unique when the ids repeat or are absent: two pairs without ids
          // become "undefined-undefined-0" and "undefined-undefined-1". `isDeleting` is one flag
          // for the whole controller, so during a delete the delete buttons of all rows are busy
          // together.
          return (
            <Card key={`${classId}-${sectionId}-${i}`} testID="timetable-pair">
              <View style={listStyles.row}>
                <MdIcon name="class" size={22} color={colors.primary} />
                <AppText style={listStyles.title}>{orDash(pair.class_label, 'N/A')}</AppText>
                {classId !== undefined && sectionId !== undefined ? (
                  <HitArea
                    style={styles.view}
                    onPress={() => void view({ ...pair, class_id: classId, section_id: sectionId })}
                    testID="timetable-view"
                  >
                    <AppText style={styles.viewText}>View</AppText>
                  </HitArea>
                ) : null}
                {rights.canDelete && sectionId !== undefined ? (
                  <IconAction
                    icon="delete"
                    label={rowLabel('Delete timetable', orDash(pair.class_label, 'N/A'))}
                    color={colors.red}
                    busy={controller.isDeleting}
                    onPress={() => void askDelete(sectionId)}
                    testID="timetable-delete"
                  />
                ) : null}
              </View>
              <View style={listStyles.row}>
                <MdIcon name="groups" size={18} color={colors.darkGrey} />
                <AppText
                  style={listStyles.line}
                >{`Section: ${orDash(pair.section_label, '-')}`}</AppText>
              </View>
            </Card>
          );
        })}
      </ScrollView>
    );

  // The add button depends on `canAdd` alone and stays available when the body says that viewing
  // is not permitted. The veil ignores close requests, so Android's back button does not dismiss
  // it while the details are on their way.
  return (
    <View style={listStyles.page}>
      <MyAppBar
        title="Class Timetable"
        actions={
          rights.canAdd
            ? [
                <Pressable
                  key="add"
                  onPress={() => nav.push('AddClassTimetable')}
                  accessibilityRole="button"
                  accessibilityLabel="Add timetable"
                  style={styles.action}
                  testID="timetable-new"
                >
                  <MdIcon name="add" size={26} color={colors.white} />
                </Pressable>,
              ]
            : undefined
        }
      />
      {body}
      {opening ? (
        <AppModal label="Loading" transparent visible onRequestClose={() => undefined} dim={SCRIM}>
          <View style={styles.veil}>
            <ActivityIndicator size="large" color={colors.white} testID="details-opening" />
          </View>
        </AppModal>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  view: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  viewText: { color: colors.white, fontWeight: '600', fontSize: 14 },
  action: {
    width: 48,
    height: 48,
    marginHorizontal: -2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
