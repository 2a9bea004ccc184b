/*
 * Shows a single admit card and lets roles with the edit right change its roll number. Opening the
 * screen reads the card into a controller created here, and the roll number from the answer is
 * copied into local state, which feeds the text field. One button first unlocks that field and
 * then sends the new number, after which the card is read again. The back arrow returns `true` to
 * the screen that opened this one, while the system back returns nothing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { nav, type RootStackParamList } from '@/core/navigation';
import { showError } from '@/features/staff/results/examAnswers';
import { Field, InfoRow } from '@/features/staff/results/parts';
import { isExactTrue, registeredFeatures } from '@/features/staff/shared/permissions';
import { CentredText } from '@/features/staff/exams/examParts';
import { AppText } from '@/ui/AppText';
import { FormScrollView } from '@/ui/FormScrollView';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { HitArea } from '@/ui/HitArea';
import { colors, raisedCard } from '@/ui/theme';
import { useBackHandler } from '@/ui/useBackHandler';

import type { ExamPaperData, StaffGeneratedAdmitCardDetailsModel } from './admitCardModels';
import { StaffAdmitCardController } from './StaffAdmitCardController';

type Props = NativeStackScreenProps<RootStackParamList, 'AdmitCardDetailsScreen'>;
/**
 * The card's data with `undefined` taken out, so `ExamCard` may only be rendered once the screen
 * has found that there are details.
 */
type Details = NonNullable<StaffGeneratedAdmitCardDetailsModel['data']>;

/**
 * The exam itself may still be missing inside the details. The dates then fall back to empty text
 * on both sides of the arrow, and a start of "1 May" without an end reads "1 May → ".
 */
function ExamCard({ details }: { details: Details }) {
  const exam = details.exam_data;
  return (
    <View style={styles.card} testID="admit-exam">
      <AppText style={styles.title}>Exam Details</AppText>
      <InfoRow label="Exam: " value={exam?.exam_title} />
      <InfoRow label="Center: " value={exam?.exam_center} />
      <InfoRow label="Dates: " value={`${exam?.start_date ?? ''} → ${exam?.end_date ?? ''}`} />
    </View>
  );
}

/**
 * Missing values become empty text and their labels stay, so a paper that starts at 10:00 and has
 * no end time reads "Time: 10:00 - ".
 */
function PaperBox({ paper }: { paper: ExamPaperData }) {
  return (
    <View style={styles.paper} testID="admit-paper">
      <AppText style={styles.subject}>{paper.subject_label ?? ''}</AppText>
      <AppText style={styles.small}>{`Code: ${paper.paper_code ?? ''}`}</AppText>
      <AppText style={styles.small}>{`Date: ${paper.paper_date ?? ''}`}</AppText>
      <AppText style={styles.small}>{`Time: ${paper.start_time ?? ''} - ${paper.end_time ?? ''}`}</AppText>
      <AppText style={styles.small}>{`Room: ${paper.room_number ?? ''}`}</AppText>
    </View>
  );
}

/**
 * One admit card: its student, the roll number (changeable by roles that edit cards), the exam and
 * the paper schedule. It reads into a controller of its own, so it never shows another card's
 * details. Its back arrow tells the list to read the cards again; the system back does not.
 */
export const AdmitCardDetailsScreen = observer(function AdmitCardDetailsScreen({ route }: Props) {
  const { admitCardId } = route.params;
  // The initializer function runs once, on mount, so re-renders keep the same controller and the
  // details it holds. Calling `new` directly as the argument would build another one on each
  // render and throw it away.
  const [controller] = useState(() => new StaffAdmitCardController());
  // Decides what a tap on the roll button means: while false it unlocks the field, while true it
  // sends the number. It also sets the button's label and colour.
  const [editing, setEditing] = useState(false);
  const [roll, setRoll] = useState('');
  // When this is false the whole roll card is left out, its value as well as its button, so such a
  // role doesn't see the roll number on this screen.
  const canEdit = isExactTrue(registeredFeatures(), 'Examinations', 'edit_admit_cards');

  useEffect(() => {
    // An effect may return only a cleanup function or nothing, and an async function returns a
    // promise, so the work runs in an inner function whose promise is dropped.
    void (async () => {
      await controller.fetchAdmitCardDetails(admitCardId);
      // Taken from the controller after the await, because the `details` of the render that
      // started the effect were read before the answer came. A card without a roll number gives an
      // empty field.
      setRoll(controller.admitCardDetailsModel.data?.student_data?.exam_roll_number ?? '');
    })();
  }, [controller, admitCardId]);

  // The empty dependency list keeps one and the same handler across renders, so typing in the roll
  // field doesn't hand a new function to the hook.
  useBackHandler(
    useCallback(() => {
      // Pops without a result. The list compares what it gets with `true`, so it keeps the cards
      // it already has.
      nav.pop();
      return true;
    }, []),
  );

  // Takes two taps to change a number. The first only sets `editing` and returns, the second
  // checks the text, sends it and reads the card again.
  const onRollButton = async () => {
    if (!editing) {
      setEditing(true);
      return;
    }
    // Asked of the controller at the moment of the tap, so a read that began after the last render
    // also stops the update.
    if (controller.isLoading) return;
    if (roll === '') {
      showError('Enter roll number');
      return;
    }
    // A refused update returns here with `editing` still true and the typed text in place, so the
    // user can correct it and tap Update again. On success the card is read again before the field
    // is locked.
    if (!(await controller.updateAdmitCardRoll(admitCardId, roll))) return;
    await controller.fetchAdmitCardDetails(admitCardId);
    setEditing(false);
  };

  // Read during render so that `observer` follows these values and draws the screen again when the
  // controller's data changes.
  const details = controller.admitCardDetailsModel.data;
  const student = details?.student_data;
  let body;
  // Loading comes before the empty case, or "No Data Found" could show while the first answer is
  // still on its way. The spinner also replaces the form during the read after an update. The
  // typed roll survives this because it lives in the screen's state and not in the form.
  if (controller.isLoading) body = <LoadingWidget />;
  else if (!details) body = <CentredText text="No Data Found" />;
  else {
    // With taps set to "handled", a tap on Update reaches the button while the keyboard is open
    // instead of only closing it. The papers' keys include their index, so two papers without a
    // code still differ, for example "x-0" and "x-1".
    body = (
      <FormScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <View style={styles.band} testID="admit-student">
          <View style={styles.avatar}>
            <MdIcon name="person" size={30} color={colors.primary} />
          </View>
          <View style={styles.grow}>
            <AppText style={styles.bandName}>{student?.name ?? ''}</AppText>
            <AppText style={styles.bandLine}>{`${student?.class_label ?? ''} - ${student?.section_label ?? ''}`}</AppText>
          </View>
        </View>

        {canEdit ? (
          <View style={styles.card} testID="admit-roll">
            <AppText style={styles.title}>Roll Number</AppText>
            <View style={styles.rollRow}>
              <View style={styles.grow}>
                <Field hint="Enter roll number" name="Roll Number" value={roll} onChange={setRoll} editable={editing} />
              </View>
              <HitArea
                style={[styles.rollButton, { backgroundColor: editing ? colors.green : colors.primary }]}
                onPress={() => void onRollButton()}
              >
                <AppText style={styles.rollButtonText}>{editing ? 'Update' : 'Edit'}</AppText>
              </HitArea>
            </View>
          </View>
        ) : null}

        <ExamCard details={details} />

        <View style={styles.card} testID="admit-schedule">
          <View style={styles.titleRow}>
            <MdIcon name="menu-book" size={20} color={colors.primary} />
            <AppText style={styles.title}>Exam Schedule</AppText>
          </View>
          {(details.exam_paper_data ?? []).map((paper, i) => (
            <PaperBox key={`${paper.paper_code ?? 'x'}-${i}`} paper={paper} />
          ))}
        </View>
      </FormScrollView>
    );
  }

  // The bar stands outside `body`, so the back arrow is there during loading and when no card was
  // found.
  return (
    <View style={styles.page}>
      <MyAppBar title="Admit Card" onBack={() => nav.popWithResult(true)} />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 12, gap: 12 },
  grow: { flex: 1 },
  band: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: colors.primary, borderRadius: 14, padding: 16 },
  avatar: { width: 52, height: 52, borderRadius: 26, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  bandName: { fontSize: 17, fontWeight: '600', color: colors.white },
  bandLine: { fontSize: 13, color: 'rgba(255, 255, 255, 0.8)' },
  card: { ...raisedCard, borderRadius: 12, padding: 14, gap: 8 },
  title: { fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rollRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rollButton: { height: 44, borderRadius: 10, paddingHorizontal: 18, alignItems: 'center', justifyContent: 'center' },
  rollButtonText: { color: colors.white, fontSize: 15, fontWeight: '600' },
  paper: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 10, padding: 10, gap: 2 },
  subject: { fontSize: 15, fontWeight: '600', color: colors.nearBlack },
  small: { fontSize: 13, color: colors.darkGrey },
});
