/*
 * Lets a staff member pick a class, a section, a date and, where a subject list is given, a
 * subject, then mark the students and save. The screen builds one TakeAttendanceForm on two
 * controllers: one loads the roster, the other posts the marks. FilterCard works on the picks and
 * starts the load, while Rows shows what the form holds and starts the save. The parts change a
 * row only through the form's methods, and as observers they redraw when the form changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useController } from '@/core/registry';
import type { SubjectListController } from '@/features/staff/shared/lookups/SubjectListController';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { fingerBox } from '@/ui/fingerSize';
import { FormScrollView, RevealView } from '@/ui/FormScrollView';
import { HitArea } from '@/ui/HitArea';
import { colors } from '@/ui/theme';

import { pickInRange, wireDate } from './attendanceCalendar';
import { STATUS_LABELS, STATUSES, type StatusLabel } from './attendanceStatus';
import { FilterCard, FilterPage, useClassLookups } from './FilterCard';
import { filterStyles as f } from './filterStyles';
import {
  type AttendanceKind,
  ManageStudentAttendanceController,
} from './ManageStudentAttendanceController';
import { TakeAttendanceForm, type Row } from './TakeAttendanceForm';
import { TakeStudentAttendanceController } from './TakeStudentAttendanceController';

/**
 * Late is not among them: it is set student by student, on the card that then opens a reason
 * field.
 */
const BULK: StatusLabel[] = ['Present', 'Absent', 'Holiday'];

/**
 * The index must be the row's place in form.rows, because setStatus and setReason find the row by
 * it. The reason field shows only for Late, but its text stays in the row when another status is
 * chosen, and the save still sends it.
 */
const StudentCard = observer(function StudentCard({
  form,
  row,
  index,
}: {
  form: TakeAttendanceForm;
  row: Row;
  index: number;
}) {
  return (
    <View style={styles.card} testID={`student-${index}`}>
      <View style={styles.cardHead}>
        <AppText style={styles.name}>{row.name}</AppText>
        <AppText style={styles.roll}>{`Roll: ${row.roll}`}</AppText>
      </View>
      <View style={styles.chips}>
        {STATUS_LABELS.map((label) => {
          // A row holds a single status, so pressing another chip replaces it. Pressing the
          // selected chip sets the same status again and does not clear it.
          const selected = row.status === label;
          return (
            // each choice a box of its own, a finger wide and high: the chips wrap onto two lines
            <HitArea
              key={label}
              style={fingerBox}
              onPress={() => form.setStatus(index, label)}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={label}
            >
              <View style={[styles.chip, selected && { backgroundColor: STATUSES[label].colour }]}>
                <AppText style={[styles.chipText, selected && styles.chipTextSelected]}>
                  {label}
                </AppText>
              </View>
            </HitArea>
          );
        })}
      </View>
      {row.status === 'Late' ? (
        <TextInput
          value={row.reason}
          onChangeText={(text) => form.setReason(index, text)}
          placeholder="Enter late reason"
          placeholderTextColor={colors.grey}
          style={styles.reason}
          testID={`reason-${index}`}
        />
      ) : null}
    </View>
  );
});

/**
 * Changing a pick or the date empties form.rows, so the notice returns until a roster is loaded
 * again, and the save button goes with the rows.
 */
const Rows = observer(function Rows({
  form,
  saver,
}: {
  form: TakeAttendanceForm;
  saver: TakeStudentAttendanceController;
}) {
  if (form.rows.length === 0) {
    return (
      <View style={f.empty}>
        <AppText style={f.emptyText}>No data loaded</AppText>
      </View>
    );
  }
  // When no row carries a mark, saveAttendance points the refusal at 'statuses', which the
  // RevealView round the "All" buttons watches. Card keys join ID and position, so students
  // without an ID still differ: the first two would get "-0" and "-1".
  return (
    <FormScrollView contentContainerStyle={styles.rows}>
      <RevealView when={form.refusal.at('statuses')} clearOfToasts testID="attendance-bulk">
        <View style={styles.bulk}>
          {BULK.map((label) => (
            <HitArea
              style={[styles.bulkSpace, styles.bulkButton, { backgroundColor: STATUSES[label].colour }]}
              key={label}
              onPress={() => form.setAll(label)}
            >
              <AppText style={styles.bulkText}>{`All ${label}`}</AppText>
            </HitArea>
          ))}
        </View>
      </RevealView>
      {form.rows.map((row, i) => (
        <StudentCard key={`${row.id ?? ''}-${i}`} form={form} row={row} index={i} />
      ))}
      <View style={styles.save}>
        <Button
          label="Save Attendance"
          busy={saver.isLoading}
          onPress={() => void form.saveAttendance()}
          testID="save-attendance"
        />
      </View>
    </FormScrollView>
  );
});

/**
 * The subject field follows from subjects being given, not from kind, so the two must agree:
 * 'subject' comes with a list, 'month' without one.
 */
interface Props {
  kind: AttendanceKind;
  title: string;
  subjects?: SubjectListController;
}

/** Taking a class's attendance for one date, of the day or of one subject. */
export const TakeAttendanceScreen = observer(function TakeAttendanceScreen({
  kind,
  title,
  subjects,
}: Props) {
  const { classes, sections } = useClassLookups();
  // Loading and saving have separate busy flags. After an accepted save the form loads the roster
  // again, which shows on "Manage Attendance" and not on the save button.
  const roster = useController(ManageStudentAttendanceController);
  const saver = useController(TakeStudentAttendanceController);
  // The initialiser runs once per mounted screen, so the form and its marks survive redraws. It
  // keeps the kind, lookups and controllers of the first render; later changes to the props would
  // not reach it.
  const [form] = useState(
    () => new TakeAttendanceForm(kind, { classes, sections, subjects }, roster, saver),
  );

  // The braces keep the promise from being returned, since React takes an effect's return value
  // for its clean-up function.
  useEffect(() => {
    void classes.fetchClassList();
  }, [classes]);

  // A dismissed picker gives null and changes nothing. Confirming the day already shown keeps the
  // marks too, because the form ignores the same day.
  const pickDate = async () => {
    const picked = await pickInRange.date(form.date);
    if (picked) form.pickDate(picked);
  };

  return (
    <FilterPage title={title} classes={classes}>
      <FilterCard
        form={form}
        withSubject={subjects !== undefined}
        field={{
          label: 'Date',
          value: wireDate(form.date),
          onPress: () => void pickDate(),
          testID: 'pick-date',
        }}
        action={{
          label: 'Manage Attendance',
          busy: roster.isLoading,
          // Needs no check of its own: the form ignores a press while a roster is loading and
          // reports an incomplete selection itself.
          onPress: () => void form.fetchStudents(),
          testID: 'manage-attendance',
        }}
      />
      <Rows form={form} saver={saver} />
    </FilterPage>
  );
});

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 12, paddingBottom: 24, gap: 10 },
  bulk: { flexDirection: 'row', gap: 8 },
  // the list clips above its first row: the buttons stand 6 lower, their 48 inside it
  bulkSpace: { flex: 1, marginTop: 6 },
  bulkButton: { borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  bulkText: { color: colors.white, fontSize: 13, fontWeight: '600' },
  card: {
    padding: 12,
    gap: 10,
    backgroundColor: colors.white,
    borderRadius: 12,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.nearBlack },
  roll: { fontSize: 13, color: colors.grey },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: '#EEEEEE' },
  chipText: { fontSize: 13, color: colors.nearBlack },
  chipTextSelected: { color: colors.white },
  reason: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    color: colors.nearBlack,
  },
  save: { marginTop: 6 },
});
