/*
 * Creates admit cards for a chosen set of students of one class and exam. The screen reads the
 * students who have no card yet, keeps the prefix, the starting number and the ticked IDs in local
 * state, and hands all three to the controller when the button is pressed. After an accepted
 * request it reads the list again, clears the ticks and only then accepts another request. The
 * rows hold no state of their own: they get their tick from the screen and report taps back to it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { CentredText } from '@/features/staff/exams/examParts';
import { showError } from '@/features/staff/results/examAnswers';
import { Field, WideButton } from '@/features/staff/results/parts';
import { AppText } from '@/ui/AppText';
import { FormScrollView } from '@/ui/FormScrollView';
import { showSnackbar } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors, raisedCard } from '@/ui/theme';
import { fingerWide } from '@/ui/fingerSize';
import { HitArea } from '@/ui/HitArea';

import type { StudentsWithoutAdmitCard } from './admitCardModels';
import { StaffAdmitCardController } from './StaffAdmitCardController';

type Props = NativeStackScreenProps<RootStackParamList, 'GenerateAdmitCardScreen'>;

function StudentRow({
  student,
  ticked,
  onToggle,
}: {
  student: StudentsWithoutAdmitCard;
  ticked: boolean;
  onToggle: (id: number) => void;
}) {
  // Held in a constant so that the check against `undefined` also counts inside the `onPress`
  // function, where TypeScript would not keep it for `student.ID`. An ID of 0 would still get a
  // tick box, as only `undefined` is excluded.
  const id = student.ID;
  return (
    <View style={[styles.student, { borderColor: ticked ? colors.primary : '#E0E0E0' }]} testID="card-student">
      {/* Without its ID a student cannot be chosen: nothing could be sent for them. */}
      {id !== undefined ? (
        <HitArea
          onPress={() => onToggle(id)}
          accessibilityRole="checkbox"
          aria-checked={ticked}
          accessibilityLabel={student.name ?? ''}
          style={tick}
        >
          <MdIcon name={ticked ? 'check-box' : 'check-box-outline-blank'} size={24} color={colors.primary} />
        </HitArea>
      ) : (
        <View style={styles.noTick} />
      )}
      <View style={styles.grow}>
        <AppText style={styles.name}>{student.name ?? ''}</AppText>
        <AppText style={styles.small}>{`Enroll: ${student.enrollment_number ?? ''}`}</AppText>
        <AppText style={styles.small}>{`${student.class_label ?? ''} - ${student.section_label ?? ''}`}</AppText>
      </View>
    </View>
  );
}

/**
 * Admit cards for the students of an exam's class who have none: a prefix, a starting roll
 * number and the ticked students (in the order ticked) go to the server in one request.
 */
export const GenerateAdmitCardScreen = observer(function GenerateAdmitCardScreen({ route }: Props) {
  const { examId, classId } = route.params;
  const controller = useController(StaffAdmitCardController);
  const [prefix, setPrefix] = useState('');
  // Kept as text and passed on as text, so a start of "0101" reaches the controller with its
  // leading zero. The numeric keyboard doesn't turn it into a number.
  const [start, setStart] = useState('');
  const [selection, setSelection] = useState<number[]>([]);
  // From an accepted generation until the list is read again: the ticked students are still
  // ticked meanwhile, and a second tap would send them again.
  const [refreshing, setRefreshing] = useState(false);

  // Runs on opening and again when the class or the exam changes. The promise is dropped, and the
  // result is seen through the controller's fields.
  useEffect(() => {
    void controller.fetchStudentsWithoutAdmitCard(classId, examId);
  }, [controller, classId, examId]);

  const students = controller.studentsWithoutAdmitCard;
  // Leaves out students without an ID and keeps the order of the list: IDs 7, undefined and 9 give
  // [7, 9]. Select All puts exactly this array into the selection.
  const selectable = students.flatMap((s) => (s.ID === undefined ? [] : [s.ID]));
  // Comparing lengths is enough while the listed IDs are distinct, because ticks come only from
  // these students and `toggle` adds no ID twice. With three students, one of them without an ID,
  // two ticks make Select All appear ticked.
  const allTicked = selection.length === selectable.length;

  // Works on the newest selection rather than the one seen at the last render, so quick taps on
  // several rows don't overwrite each other. An ID ticked again goes to the end: from [4, 7], two
  // taps on 4 give [7] and then [7, 4], which is also the order sent.
  const toggle = (id: number) =>
    setSelection((old) => (old.includes(id) ? old.filter((x) => x !== id) : [...old, id]));

  // Checks the input, sends the request, and on success brings list and selection back in step.
  // The checks stop at the first gap, so the user sees one message at a time and nothing is sent.
  const onGenerate = async () => {
    if (controller.isGenerating || refreshing) return;
    if (prefix === '') return showError('Enter prefix');
    if (start === '') return showError('Enter roll number');
    if (selection.length === 0) return showError('Select students');
    // A refused request leaves prefix, number and ticks as they were, so the same choice can be
    // sent again.
    if (!(await controller.generateAdmitCards(examId, prefix, start, selection))) return;
    // The order of the next steps matters. `refreshing` goes up before the read starts and comes
    // down only after the ticks are cleared, so the button doesn't accept a tap while students who
    // have just been given cards are still selected. Prefix and starting number keep their text.
    setRefreshing(true);
    await controller.fetchStudentsWithoutAdmitCard(classId, examId);
    setSelection([]);
    setRefreshing(false);
    // Tells of the accepted generation, not of the read after it, whose result isn't looked at
    // here.
    showSnackbar('Success', 'Admit cards generated successfully', { background: colors.green });
  };

  // Only the middle of the page depends on these cases. The panel above and the button below stay
  // mounted, and typed text is kept during a read.
  let list;
  if (controller.isLoading) list = <LoadingWidget />;
  else if (students.length === 0) list = <CentredText text="All students already have admit cards" />;
  else {
    // `renderItem` is a new function on each render, which makes the FlatList draw its rows again
    // when a tick changes. If it were memoized without the selection, the boxes would keep showing
    // old ticks.
    list = (
      <FlatList
        data={students}
        keyExtractor={(s, i) => `${s.ID ?? 'x'}-${i}`}
        renderItem={({ item }) => (
          <StudentRow student={item} ticked={item.ID !== undefined && selection.includes(item.ID)} onToggle={toggle} />
        )}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <View style={styles.page}>
      <MyAppBar title="Generate Admit Card" />
      {/* Its own scroll view, which gives way while the keyboard is up: with the bars and the
          keyboard it may not fit over Generate, which stays in sight under it. */}
      <FormScrollView style={styles.panelRoom} contentContainerStyle={styles.panel}>
        <AppText style={styles.heading}>Starting Roll Number & Prefix:</AppText>
        <AppText style={styles.small}>{'Example: "CS" + "10001" → CS10001...'}</AppText>
        <View style={styles.fields}>
          <View style={styles.grow}>
            <Field hint="Prefix" value={prefix} onChange={setPrefix} />
          </View>
          <View style={styles.grow}>
            <Field hint="Start Roll No" keyboardType="numeric" value={start} onChange={setStart} />
          </View>
        </View>
        <View style={styles.selectRow}>
          <HitArea
            onPress={() => setSelection(allTicked ? [] : selectable)}
            style={styles.selectAll}
            accessibilityRole="checkbox"
            aria-checked={allTicked}
            accessibilityLabel="Select All"
          >
            <MdIcon name={allTicked ? 'check-box' : 'check-box-outline-blank'} size={24} color={colors.primary} />
            <AppText style={styles.selectText}>Select All</AppText>
          </HitArea>
          <AppText style={styles.count}>{`${selection.length} Selected`}</AppText>
        </View>
      </FormScrollView>
      <View style={styles.grow}>{list}</View>
      <View style={styles.bottom}>
        <WideButton
          label="Generate Admit Cards"
          busy={controller.isGenerating || refreshing}
          onPress={() => void onGenerate()}
          testID="generate-admit-cards"
        />
      </View>
    </View>
  );
});

// the 24 tick box in 48 of its row's width
const tick = fingerWide(24);

/**
 * `panelRoom` doesn't grow, so spare height goes to the list, but it may shrink and scroll when
 * space is short. The panel's gap of 8 and the 4 above `selectRow` put 12 between the fields and
 * the Select All row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  panelRoom: { flexGrow: 0, flexShrink: 1 },
  panel: {
    backgroundColor: '#EEEEEE',
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
    padding: 16,
    gap: 8,
  },
  heading: { fontSize: 15, fontWeight: '600', color: colors.nearBlack },
  small: { fontSize: 12, color: colors.darkGrey },
  fields: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
  // 4 further from the fields above, so that the box round "Select All" just meets theirs
  selectRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  selectAll: { flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 48 },
  selectText: { fontSize: 14, fontWeight: '600', color: colors.primary },
  count: { fontSize: 14, color: colors.nearBlack },
  list: { padding: 12, gap: 10 },
  student: { ...raisedCard, flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12, borderWidth: 1.5, padding: 12 },
  noTick: { width: 24 },
  name: { fontSize: 15, fontWeight: '600', color: colors.nearBlack },
  bottom: { backgroundColor: colors.white, padding: 12 },
});
