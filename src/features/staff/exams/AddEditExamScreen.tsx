/*
 * Shows and edits one exam, new or stored, as a column of cards over a single ExamForm. The screen
 * creates that form, starts the reads of groups, classes and the exam, and hands the form to the
 * cards. The cards read their values from it while rendering and send changes back through its
 * methods, so they keep no copy of the data. Choosing a class passes the subjects controller to
 * the form, and the papers card then offers that controller's subjects. The status card gives the
 * form's save the exams controller and the callback that closes the screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useController } from '@/core/registry';
import { ClassListController } from '@/features/staff/shared/lookups/ClassListController';
import { picker, formatTimeOfDay } from '@/platform/picker';
import { imagePicker } from '@/platform/imagePicker';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { FormScrollView, RevealView } from '@/ui/FormScrollView';
import { MdIcon } from '@/ui/Icon';
import { ItemPickList } from '@/ui/ItemPickList';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { PickList } from '@/ui/PickList';
import { colors } from '@/ui/theme';
import { HitArea } from '@/ui/HitArea';
import { useCloseScreen } from '@/ui/useCloseScreen';

import { ExamBadge, ORANGE, PURPLE } from './ExamChip';
import { showError } from './examFeedback';
import { ExamForm, type ExamFormList } from './ExamForm';
import { AddLineButton, Choice, FormCard, formStyles, PickedField, RemoveButton, TextField } from './ExamFormFields';
import type { ExamSettings, ExamType } from './ExamSaveRequest';
import { StaffExamClassSubjectsController } from './StaffExamClassSubjectsController';
import { StaffExamGroupsController } from './StaffExamGroupsController';
import { StaffExamsController } from './StaffExamsController';
import { useReadOnOpen } from '@/ui/useReadOnOpen';

/** Why "Add Paper" added nothing. */
const EVERY_SUBJECT_HAS_A_PAPER = 'Every subject of the class already has a paper';

/**
 * Date counts months from 0, so this is 1 January 2020 in local time. The upper limit is likewise
 * 1 January 2035, not the end of that year. Exam dates and paper dates share this range.
 */
const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2035, 0, 1);

/** Day and month without leading zeros: 5-3-2027. */
const dayText = (d: Date) => `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`;

/**
 * Opens the date dialog and passes the chosen day on as text, so the form receives strings, not
 * Date objects. The dialog starts from today, because the field's current text is not handed in.
 */
async function pickDay(onPicked: (text: string) => void) {
  const day = await picker.pickDate({ value: new Date(), minimumDate: FIRST_DAY, maximumDate: LAST_DAY });
  // Without a day the callback is not called, so the field keeps its former value. The time picker
  // below follows the same rule.
  if (day) onPicked(dayText(day));
}

/** Paper times always travel as "9:05 AM", whatever the phone's own clock setting. */
async function pickTime(onPicked: (text: string) => void) {
  const time = await picker.pickTime();
  if (time) onPicked(formatTimeOfDay(time, false));
}

/**
 * What the cards with class data share. The screen spreads one such set into the information and
 * papers cards, so both work on the same form and the same loaded subjects.
 */
type Controllers = {
  form: ExamForm;
  exams: StaffExamsController;
  subjects: StaffExamClassSubjectsController;
};

/**
 * Edits the exam's basic data. Plain texts and dates go through `form.set`, while class, group and
 * type have methods of their own. Choosing a class also hands over the subjects controller, since
 * the papers depend on the class's subjects.
 */
const InformationCard = observer(function InformationCard({
  form,
  classes,
  groups,
  subjects,
}: Controllers & { classes: ClassListController; groups: StaffExamGroupsController }) {
  // Until the classes have been read the model has no data, and the pick list simply gets no
  // items. A missing label or ID becomes an empty string, as the list takes strings.
  const classItems = (classes.classListModel.data?.classes ?? []).map((c) => ({ label: c.label ?? '', value: c.ID ?? '' }));
  // Group IDs are turned into text for the pick list: 7 becomes "7". The test is for undefined and
  // not for any falsy value, so an ID of 0 would still give "0".
  const groupItems = (groups.examGroupsModel.data?.exam_groups ?? []).map((g) => ({
    label: g.label ?? '',
    value: g.ID === undefined ? '' : String(g.ID),
  }));
  return (
    <FormCard title="Exam Information">
      <TextField label="Exam Title *" name="Exam Title" hint="Enter exam title" value={form.title} onChange={(t) => form.set('title', t)} />
      <TextField label="Exam Center" hint="Enter exam center" value={form.center} onChange={(t) => form.set('center', t)} />
      <View style={formStyles.row}>
        <PickedField
          label="Start Date *"
          name="Start Date"
          hint="Select date"
          icon="calendar-today"
          value={form.startDate}
          onPress={() => void pickDay((t) => form.set('startDate', t))}
        />
        <PickedField
          label="End Date *"
          name="End Date"
          hint="Select date"
          icon="calendar-today"
          value={form.endDate}
          onPress={() => void pickDay((t) => form.set('endDate', t))}
        />
      </View>
      <PickList
        label="Class *"
        placeholder="Select Class"
        items={classItems}
        value={form.selectedClass}
        onChange={(id) => void form.chooseClass(id, subjects)}
        testID="exam-class"
      />
      <PickList
        label="Exam Group"
        placeholder="Select Group"
        items={groupItems}
        value={form.selectedGroup}
        onChange={(id) => form.setGroup(id)}
        testID="exam-group"
      />
      <PickList<ExamType>
        label="Exam Type"
        placeholder="Select Exam Type"
        items={[
          { label: 'Marks & Grades', value: 'Marks & Grades' },
          { label: 'Grade Only', value: 'Grade Only' },
        ]}
        value={form.examType}
        onChange={(type) => form.setExamType(type)}
        testID="exam-type"
      />
    </FormCard>
  );
});

/**
 * Shows one block per paper of the chosen class. The early returns go in order: no class chosen
 * shows nothing, subjects being read show a spinner, and no papers show a text. The block itself
 * is drawn from `form.papers`, not from the subject list, so it follows what the form holds.
 */
const PapersCard = observer(function PapersCard({ form, subjects }: Controllers) {
  if (form.selectedClass === null) return null;
  if (subjects.isLoading) {
    return (
      <View style={styles.section}>
        <ActivityIndicator color={colors.primary} testID="exam-subjects-loading" />
      </View>
    );
  }
  // This must come after the loading test, or "No Subjects Found" would appear while the class's
  // subjects are still on their way.
  if (form.papers.length === 0) {
    return (
      <View style={styles.section}>
        <AppText style={styles.none}>No Subjects Found</AppText>
      </View>
    );
  }
  // Any type other than "Grade Only" shows the row with marks and paper code. Hiding the row
  // clears nothing here: the paper keeps its values in the form, and a code already entered still
  // shows as a badge.
  const marksShown = form.examType !== 'Grade Only';
  // The full list of the class. The form narrows it for a paper's pick list in `subjectsFor` and
  // receives it again in `addPaper` to find a subject for the new paper.
  const classSubjects = subjects.subjectsModel.data?.subjects ?? [];
  return (
    <FormCard title="Exam Papers" testID="exam-papers">
      {form.papers.map((paper, i) => {
        // Names and test ids count from 1, calls to the form from 0. The first paper is thus "Max
        // Marks 1" on the screen and `setPaper(0, ...)` in the form.
        const n = i + 1;
        // The badge shows the type in capitals, but its colour is chosen from the text as stored:
        // "practical" gives an orange "PRACTICAL", any other text a blue badge, and an empty or
        // missing type no badge.
        const type = paper.subject.type ?? '';
        // `refusedAt` is asked with this paper's index, so after a refused save the row concerned
        // is the one revealed. The information card is asked for in the same way under the name
        // "information".
        return (
          <RevealView
            key={i}
            style={styles.paper}
            testID="exam-paper-row"
            when={form.refusedAt({ paper: i })}
            clearOfToasts
          >
            <View style={formStyles.line}>
              <View style={styles.grow}>
                {form.picksSubject(i) ? (
                  <ItemPickList
                    label={`Subject of paper ${n}`}
                    placeholder="Select Subject"
                    items={form.subjectsFor(i, classSubjects)}
                    text={(s) => s.label ?? ''}
                    chosen={paper.subject.ID === undefined ? undefined : paper.subject}
                    onChange={(s) => form.choosePaperSubject(i, s)}
                    testID={`exam-paper-subject-${n}`}
                  />
                ) : (
                  <AppText style={styles.paperTitle}>{paper.subject.label ?? 'Subject'}</AppText>
                )}
                <View style={styles.badges}>
                  {type !== '' ? <ExamBadge text={type.toUpperCase()} color={type === 'practical' ? ORANGE : colors.blue} /> : null}
                  {paper.paperCode !== '' ? <ExamBadge text={paper.paperCode} color={PURPLE} /> : null}
                </View>
              </View>
              <RemoveButton name={`Remove paper ${n}`} onPress={() => form.removePaper(i)} />
            </View>
            {marksShown ? (
              <View style={formStyles.row}>
                <View style={formStyles.cell}>
                  <TextField
                    label="Max Marks"
                    name={`Max Marks ${n}`}
                    hint="Enter marks"
                    keyboardType="numeric"
                    value={paper.maximumMarks}
                    onChange={(t) => form.setPaper(i, 'maximumMarks', t)}
                  />
                </View>
                <View style={formStyles.cell}>
                  <TextField
                    label="Paper Code"
                    name={`Paper Code ${n}`}
                    hint="Enter code"
                    value={paper.paperCode}
                    onChange={(t) => form.setPaper(i, 'paperCode', t)}
                  />
                </View>
              </View>
            ) : null}
            <PickedField
              label="Exam Date"
              name={`Exam Date ${n}`}
              hint="Select date"
              icon="calendar-today"
              value={paper.paperDate}
              onPress={() => void pickDay((t) => form.setPaper(i, 'paperDate', t))}
            />
            <View style={formStyles.row}>
              <PickedField
                label="Start Time"
                name={`Start Time ${n}`}
                hint="Select time"
                icon="access-time"
                value={paper.startTime}
                onPress={() => void pickTime((t) => form.setPaper(i, 'startTime', t))}
              />
              <PickedField
                label="End Time"
                name={`End Time ${n}`}
                hint="Select time"
                icon="access-time"
                value={paper.endTime}
                onPress={() => void pickTime((t) => form.setPaper(i, 'endTime', t))}
              />
            </View>
            <TextField
              label="Room Number"
              name={`Room Number ${n}`}
              hint="Enter room (e.g. A101)"
              value={paper.roomNumber}
              onChange={(t) => form.setPaper(i, 'roomNumber', t)}
            />
          </RevealView>
        );
      })}
      <AddLineButton
        label="Add Paper"
        onPress={() => {
          // `addPaper` reports whether it added a paper. Without this check the button would seem
          // dead once the class has no subject left to offer.
          if (!form.addPaper(classSubjects)) showError(EVERY_SUBJECT_HAS_A_PAPER);
        }}
      />
    </FormCard>
  );
});

/** One column of a card of lines: its heading (also each field's name, with the line's number). */
interface Column {
  /**
   * Also the React key of the heading and of the cells in a line, so two columns of one card must
   * not share a heading.
   */
  head: string;
  hint?: string;
  /**
   * Chooses the numeric keyboard and nothing more; the text is passed to `set` as typed, without a
   * check that it is a number.
   */
  numeric?: boolean;
  centred?: boolean;
  /**
   * Called while LinesCard renders, so it is that observer which tracks the form values read here
   * and renders again when they change.
   */
  value(index: number): string;
  set(index: number, text: string): void;
}

/** A card of lines under column headings, each line with its remove button, and an add button. */
const LinesCard = observer(function LinesCard({
  form,
  list,
  title,
  columns,
  what,
  addLabel = 'Add',
}: {
  form: ExamForm;
  /**
   * Names the form's list rather than passing its content, because the same name is needed to
   * count the lines, to add one and to remove one.
   */
  list: ExamFormList;
  title: string;
  columns: Column[];
  /**
   * The word for one line in the spoken name of its remove button: "band" gives "Remove band 1"
   * for the first line.
   */
  what: string;
  addLabel?: string;
}) {
  // The lines are counted from the list's length, and each cell then asks its column for the value
  // at that index. The card never looks at an item itself, so it serves lists of objects and lists
  // of plain strings alike. Headings and cells run over the same `columns` array, which keeps them
  // in the same order.
  return (
    <FormCard title={title}>
      <View style={formStyles.header}>
        {columns.map((c) => (
          <AppText key={c.head} style={formStyles.headerText}>
            {c.head}
          </AppText>
        ))}
      </View>
      {Array.from({ length: form[list].length }, (_, i) => (
        <View key={i} style={formStyles.line}>
          {columns.map((c) => (
            <View key={c.head} style={formStyles.cell}>
              <TextField
                name={`${c.head} ${i + 1}`}
                hint={c.hint}
                centred={c.centred}
                keyboardType={c.numeric ? 'numeric' : undefined}
                value={c.value(i)}
                onChange={(t) => c.set(i, t)}
              />
            </View>
          ))}
          <RemoveButton name={`Remove ${what} ${i + 1}`} onPress={() => form.remove(list, i)} />
        </View>
      ))}
      <AddLineButton label={addLabel} onPress={() => form.add(list)} />
    </FormCard>
  );
});

/**
 * Describes the form's three editable lists to LinesCard: grade bands, psychomotor items and scale
 * points. The two helpers below supply the reading and writing half of a column, and the column
 * adds its heading, hint and keyboard.
 */
const ListsCards = observer(function ListsCards({ form }: { form: ExamForm }) {
  // Ties a column to one property of a grade band. With `band('min')`, typing 40 in the first line
  // calls `form.setGrade(0, 'min', '40')`. An index without an item reads as an empty string
  // instead of failing.
  const band = (key: 'min' | 'max' | 'grade') => ({
    value: (i: number) => form.gradeItems[i]?.[key] ?? '',
    set: (i: number, t: string) => form.setGrade(i, key, t),
  });
  const point = (key: 'scale' | 'def') => ({
    value: (i: number) => form.scaleItems[i]?.[key] ?? '',
    set: (i: number, t: string) => form.setScale(i, key, t),
  });
  return (
    <>
      <LinesCard
        form={form}
        list="gradeItems"
        title="Grade Criteria"
        columns={[
          { head: 'Min %', numeric: true, centred: true, ...band('min') },
          { head: 'Max %', numeric: true, centred: true, ...band('max') },
          { head: 'Grade', centred: true, ...band('grade') },
        ]}
        what="band"
        addLabel="Add Row"
      />
      <LinesCard
        form={form}
        list="psychItems"
        title="Psych Monitor"
        columns={[
          {
            head: 'Psychomotor',
            hint: 'Example: Attitude',
            // These items are plain strings, so there is no property to choose and no helper as
            // for the other two lists.
            value: (i) => form.psychItems[i] ?? '',
            set: (i, t) => form.setPsychItem(i, t),
          },
        ]}
        what="item"
      />
      <LinesCard
        form={form}
        list="scaleItems"
        title="Psych Scale"
        columns={[
          { head: 'Scale', hint: '1', numeric: true, centred: true, ...point('scale') },
          { head: 'Definition', hint: 'Example: Good', ...point('def') },
        ]}
        what="point"
      />
    </>
  );
});

/**
 * Pairs of label and value in the order shown. `as const` keeps them as fixed pairs with the
 * literal values true and false; without it they would widen to arrays mixing strings and
 * booleans, and `Choice` could not tell label from value by type.
 */
const PUBLISHED = [
  ['Published', true],
  ['Unpublished', false],
] as const;
const ENABLED = [
  ['Enabled', true],
  ['Disabled', false],
] as const;
const YES_NO = [
  ['Yes', true],
  ['No', false],
] as const;

/**
 * The rank criteria is left out because its values are "class" and "section", while the choices
 * built by `flag` offer true and false. A misplaced key thus fails to compile.
 */
type FlagSetting = Exclude<keyof ExamSettings, 'rankCriteria'>;

const SettingsCard = observer(function SettingsCard({ form }: { form: ExamForm }) {
  // Builds a two-way choice for one setting, with Yes and No unless other options are given. It is
  // called as a function, not used as a component: a component declared inside this render would
  // be a new type each time, and React would mount it afresh. Subject remarks do not use it, since
  // that value lies on the form itself and not in `form.settings`.
  const flag = (label: string, key: FlagSetting, options: typeof YES_NO | typeof PUBLISHED | typeof ENABLED = YES_NO) => (
    <Choice label={label} options={options} value={form.settings[key]} onChange={(v) => form.setSetting(key, v)} />
  );
  const pick = async () => {
    // As picked: the signature is not compressed on its way.
    const picked = await imagePicker.pickImage('gallery');
    // If nothing was picked, the form stays as it was. Otherwise just the uri and name are kept:
    // the uri feeds the preview, and setting the signature swaps the upload button for the row
    // with the remove button.
    if (picked) form.setSignature({ uri: picked.uri, name: picked.name });
  };
  return (
    <FormCard title="Exam Settings">
      <View style={formStyles.row}>
        {flag('Admit Cards', 'admitCardsPublished', PUBLISHED)}
        {flag('Time Table', 'timeTablePublished', PUBLISHED)}
      </View>
      <View style={formStyles.row}>
        {flag('Room Numbers', 'roomNumbersEnabled', ENABLED)}
        {flag('Exam Results', 'resultsPublished', PUBLISHED)}
      </View>
      <AppText style={formStyles.sub}>Subject Visibility</AppText>
      <View style={formStyles.row}>
        {flag('Subject Type', 'showSubjectType')}
        {flag('Subject Code', 'showSubjectCode')}
      </View>
      <AppText style={formStyles.sub}>Result Settings</AppText>
      <View style={formStyles.row}>
        {flag('Show in Assessment', 'showInAssessment')}
        {flag('Show Rank', 'showRank')}
      </View>
      <Choice
        label="Rank Criteria:"
        options={[
          ['Class', 'class'],
          ['Section', 'section'],
        ]}
        value={form.settings.rankCriteria}
        onChange={(v) => form.setSetting('rankCriteria', v)}
      />
      <AppText style={formStyles.sub}>Remarks Settings</AppText>
      <View style={formStyles.row}>
        <Choice label="Subject Remarks" options={YES_NO} value={form.subjectRemarks} onChange={(v) => form.set('subjectRemarks', v)} />
        {flag('School/Teacher Remarks', 'showRemark')}
      </View>
      <AppText style={formStyles.sub}>Other Settings</AppText>
      <View style={formStyles.row}>
        {flag('Psych Analysis', 'psychomotorAnalysis')}
        {flag('Overall Grade', 'overallGrade')}
      </View>
      <AppText style={formStyles.sub}>Teacher Signature</AppText>
      {form.signature ? (
        <View style={[styles.signature, styles.signatureSpace]}>
          <Image source={{ uri: form.signature.uri }} style={styles.thumb} />
          <AppText style={styles.grow}>Signature Selected</AppText>
          <RemoveButton name="Remove signature" onPress={() => form.setSignature(null)} />
        </View>
      ) : (
        <HitArea
          style={[styles.signatureSpace, styles.signature]}
          onPress={() => void pick()}
          accessibilityLabel="Upload Teacher Signature"
        >
          <MdIcon name="file-upload" size={24} color={colors.primary} />
          <AppText style={styles.grow}>Upload Teacher Signature</AppText>
        </HitArea>
      )}
    </FormCard>
  );
});

/**
 * Holds the active choice and the save button. The button's icon, text and spinner follow from two
 * facts, whether the form is busy and whether it edits a stored exam: a busy edit reads
 * "Updating...", an idle new exam "Add New Exam".
 */
const StatusCard = observer(function StatusCard({ form, exams }: { form: ExamForm; exams: StaffExamsController }) {
  // The form's own flag counts in both modes; beside it the controller has one flag for updates
  // and another for the rest, so the mode decides which is read.
  const busy = form.saving || (form.isEdit ? exams.isUpdating : exams.isLoading);
  // When this is true the button gets no handler at all, so a second press during a save cannot
  // start another one. `form.canSave` blocks it in the same way.
  const off = busy || !form.canSave;
  // The closing callback goes into `form.save` instead of being called after it here, so the form
  // decides whether a save ends in closing. A refused one can leave the screen open.
  const closeScreen = useCloseScreen();
  return (
    <FormCard title="Exam Status">
      <Choice
        label="Status"
        options={[
          ['Active', true],
          ['Inactive', false],
        ]}
        value={form.active}
        onChange={(v) => form.set('active', v)}
      />
      <View style={styles.save}>
        <Button onPress={off ? undefined : () => void form.save(exams, closeScreen.popWithResult)} testID="exam-save">
          <View style={styles.saveInner}>
            {busy ? (
              <ActivityIndicator size={16} color={colors.white} />
            ) : (
              <MdIcon name={form.isEdit ? 'edit' : 'add'} size={18} color={colors.white} />
            )}
            <AppText style={styles.saveText}>
              {busy ? (form.isEdit ? 'Updating...' : 'Adding...') : form.isEdit ? 'Update Exam' : 'Add New Exam'}
            </AppText>
          </View>
        </Button>
      </View>
    </FormCard>
  );
});

/**
 * The exam form: a new exam without `examId`, the stored one with it. It shares the exams
 * controller of the screen that opened it, and closes with true after a save.
 */
export const AddEditExamScreen = observer(function AddEditExamScreen({
  route,
}: {
  route: { params?: { examId?: string } };
}) {
  const examId = route.params?.examId;
  const groups = useController(StaffExamGroupsController);
  const classes = useController(ClassListController);
  const subjects = useController(StaffExamClassSubjectsController);
  const exams = useController(StaffExamsController);
  // The function form of useState builds the ExamForm once, at the first render, and the same
  // object then lives as long as the screen. A direct `new ExamForm(examId)` would create and
  // discard one at each render. A later change of `examId` would not reach this form.
  const [form] = useState(() => new ExamForm(examId));

  // Both reads start together and neither waits for the other; their progress is followed through
  // the controllers' loading flags below, not through the promises.
  useEffect(() => {
    void groups.fetchExamGroups();
    void classes.fetchClassList();
  }, [groups, classes]);
  // Called for a new exam too, since a hook may not stand behind a condition. The id is not passed
  // because the form got it in its constructor; the subjects controller goes along because a
  // stored exam has papers of a class.
  useReadOnOpen('exam', () => form.loadExam(exams, subjects));

  const parts = { form, exams, subjects };
  // The cards wait for classes and groups, whose pick lists would otherwise open empty. Subjects
  // are not waited for here, because they are read again when the class changes; the papers card
  // shows its own spinner. The form is held above this switch, so replacing the cards with the
  // loading widget loses no input.
  return (
    <View style={styles.page}>
      <MyAppBar title={form.isEdit ? 'Edit Exam' : 'Add Exam'} />
      {classes.isLoading || groups.isLoading ? (
        <LoadingWidget />
      ) : (
        <FormScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <RevealView when={form.refusedAt('information')} clearOfToasts testID="exam-information">
            <InformationCard {...parts} classes={classes} groups={groups} />
          </RevealView>
          <PapersCard {...parts} />
          <ListsCards form={form} />
          <SettingsCard form={form} />
          <StatusCard form={form} exams={exams} />
        </FormScrollView>
      )}
    </View>
  );
});

/**
 * The dashed `signature` box serves both the upload button and the chosen picture, so the area
 * keeps its outline when one replaces the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { padding: 12, gap: 12, paddingBottom: 40 },
  section: { padding: 16, alignItems: 'center' },
  none: { fontSize: 15, color: colors.darkGrey },
  grow: { flex: 1 },
  paper: { borderWidth: 1, borderColor: colors.grey100, borderRadius: 12, padding: 10, marginBottom: 8 },
  paperTitle: { fontSize: 15, fontWeight: '700', color: colors.nearBlack },
  badges: { flexDirection: 'row', gap: 6, marginTop: 4 },
  signature: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    borderRadius: 12,
    padding: 10,
  },
  signatureSpace: { marginTop: 4 },
  thumb: { width: 45, height: 45, borderRadius: 6 },
  save: { marginTop: 12 },
  saveInner: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  saveText: { color: colors.white, fontSize: 15 },
});
