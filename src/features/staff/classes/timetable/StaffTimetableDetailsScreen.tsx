/*
 * Draws the periods held in the shared controller, grouped under day headings, with edit and
 * delete buttons where the rights allow. It does not fetch when it opens: the list screen has to
 * load the details before navigating here, and without that the empty text appears. After an edit
 * it asks the controller to read the pair again, while after a delete the controller does so
 * itself. Being an observer, it redraws when those periods change.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { nav, type RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { CentredText } from '@/ui/CentredText';
import { confirm } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { IconAction } from '@/ui/IconAction';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';
import { rowLabel } from '@/ui/rowLabel';

import { Card, listStyles } from '../parts';
import type { Period } from './StaffClasstimetabledetailsModel';
import { StaffClassTimetableController } from './StaffClassTimetableController';
import { useTimetableRights } from './timetablePermissions';
import { groupByDay } from './timetableTimes';

type Props = NativeStackScreenProps<RootStackParamList, 'StaffTimetableDetails'>;

/**
 * Falls back for an empty text as well as an absent one, so a `start_time` of "" is shown as "--".
 */
const orDash = (text: string | undefined, dash: string) => (text ? text : dash);

/** The periods of the pair opened from the list, by day in the order the days first appear. */
export const StaffTimetableDetailsScreen = observer(function StaffTimetableDetailsScreen({ route }: Props) {
  // These labels serve the title alone. The list passes "" for a missing label, so they are
  // strings even then, and no ids come with them.
  const { classLabel, sectionLabel } = route.params;
  const controller = useController(StaffClassTimetableController);
  const { canEdit, canDelete } = useTimetableRights();

  // `pushForResult` is awaited so that the reload starts after the form has closed. What the form
  // returns is not used.
  const edit = async (period: Period) => {
    await nav.pushForResult('EditClassTimetable', { period });
    // Saved or left: the periods shown are read again either way.
    const id = (n: number | undefined) => (n === undefined ? '' : String(n));
    // The ids are taken from the period because the route carries none. An absent id is sent as an
    // empty text, where a plain `String` call would have sent the word "undefined".
    await controller.fetchTimetableDetails(id(period.class_id), id(period.section_id));
  };

  // The period's id is enough here, because the controller remembers which pair it last fetched
  // and reloads that one after a successful delete.
  const askDelete = async (id: number) => {
    const ok = await confirm({
      title: 'Delete Period',
      message: 'Are you sure you want to delete this period?',
      cancelText: 'Cancel',
      confirmText: 'Delete',
    });
    if (ok) await controller.deleteRoutine(String(id));
  };

  // `data` is absent until details have been fetched, and an empty list then stands in for it.
  const periods = controller.timetableDetails.data?.routines ?? [];
  let body;
  // While details load, the spinner takes the place of the whole list. The scroll view is
  // unmounted with it, so the list starts from the top again afterwards.
  if (controller.isDetailsLoading) body = <LoadingWidget />;
  else if (periods.length === 0) body = <CentredText text="No Timetable Available" />;
  else
    body = (
      <ScrollView contentContainerStyle={listStyles.content}>
        {groupByDay(periods).map((group, g) => (
          <View key={`${group.day}-${g}`} style={styles.day} testID="timetable-day">
            <View style={styles.band}>
              <MdIcon name="calendar-today" size={18} color={colors.white} />
              <AppText style={styles.bandText}>{group.day}</AppText>
            </View>
            {group.periods.map((p, i) => {
              // Held in a constant so that the check against `undefined` carries over into the
              // delete handler. A period without an id is still shown, but without buttons, since
              // both actions need to name it.
              const id = p.ID;
              // The index makes the key unique within its day even if ids are missing or repeated:
              // the first period without an id gets "x-0". The delete buttons of all periods turn
              // busy together, as they share the controller's one `isDeleting` flag.
              return (
                <Card key={`${id ?? 'x'}-${i}`} testID="timetable-period">
                  <View style={listStyles.row}>
                    <View style={styles.timeBox}>
                      <AppText style={styles.time}>{orDash(p.start_time, '--')}</AppText>
                      <AppText style={styles.to}>to</AppText>
                      <AppText style={styles.time}>{orDash(p.end_time, '--')}</AppText>
                    </View>
                    <View style={styles.grow}>
                      <View style={listStyles.row}>
                        <AppText style={listStyles.title}>{orDash(p.subject_label, 'N/A')}</AppText>
                        {canEdit && id !== undefined ? (
                          <IconAction icon="edit" label={rowLabel('Edit period', orDash(p.subject_label, 'N/A'))} color={colors.blue} onPress={() => void edit(p)} testID="period-edit" />
                        ) : null}
                        {canDelete && id !== undefined ? (
                          <IconAction
                            icon="delete"
                            label={rowLabel('Delete period', orDash(p.subject_label, 'N/A'))}
                            color={colors.red}
                            busy={controller.isDeleting}
                            onPress={() => void askDelete(id)}
                            testID="period-delete"
                          />
                        ) : null}
                      </View>
                      <View style={listStyles.row}>
                        <MdIcon name="meeting-room" size={16} color={colors.darkGrey} />
                        <AppText style={listStyles.line}>{`Room ${orDash(p.room_number, '-')}`}</AppText>
                      </View>
                    </View>
                  </View>
                </Card>
              );
            })}
          </View>
        ))}
      </ScrollView>
    );

  return (
    <View style={listStyles.page}>
      <MyAppBar title={`${classLabel} • ${sectionLabel}`} />
      {body}
    </View>
  );
});

/**
 * The fixed width of `timeBox` makes the subjects line up from card to card however long the times
 * are, and `grow` gives the rest of the row to the subject and room.
 */
const styles = StyleSheet.create({
  day: { gap: 8 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  bandText: { color: colors.white, fontSize: 15, fontWeight: '700' },
  timeBox: { width: 84, alignItems: 'center', backgroundColor: colors.primary12, borderRadius: 10, paddingVertical: 8 },
  time: { fontSize: 13, fontWeight: '700', color: colors.primary },
  to: { fontSize: 11, color: colors.darkGrey },
  grow: { flex: 1, gap: 6 },
});
