/*
 * Supplies the homework form's inputs: pick lists, text fields, date buttons, switches and the
 * file upload button. Each component is given a `HomeworkForm` and changes it through the form's
 * own methods, so the values have one home and a screen reads the result from there. The
 * components that display form values are MobX observers, so a change to the form redraws them.
 * Nothing here checks required values or sends anything; that is left to the screen and the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { picker } from '@/platform/picker';
import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { MdIcon } from '@/ui/Icon';
import { PickList } from '@/ui/PickList';
import { SwitchRow } from '@/ui/SwitchRow';
import { colors } from '@/ui/theme';
import { Field } from '@/features/staff/people/parts';
import type { ClassListController } from '@/features/staff/shared/lookups/ClassListController';
import type { SectionListController } from '@/features/staff/shared/lookups/SectionListController';
import type { SubjectListController } from '@/features/staff/shared/lookups/SubjectListController';

import { dateText, FIRST_DAY, LAST_DAY } from './homeworkDates';
import type { HomeworkForm } from './HomeworkForm';
import { Pill, SheetChoice } from './parts';
import type { PickedFile } from './StaffHomeworkController';

/**
 * Turns lookup entries into pick list items: `{ ID: '7', label: 'Class 5' }` becomes `{ label:
 * 'Class 5', value: '7' }`. A list that has not been loaded gives no items, and a missing label or
 * ID becomes empty text. The value is what the form stores as the chosen id, so it must stay text.
 */
const items = (list: { ID?: string; label?: string }[] | undefined) =>
  (list ?? []).map((entry) => ({ label: entry.label ?? '', value: entry.ID ?? '' }));

/**
 * The controllers are passed whole, not just their lists, because `form.chooseClass` needs the
 * section and subject controllers to fetch with.
 */
export interface Lookups {
  classes: ClassListController;
  sections: SectionListController;
  subjects: SubjectListController;
}

/** "Class", "Section" and "Subject"; a class choice clears the other two and loads their lists. */
export const ClassPickLists = observer(function ClassPickLists({
  form,
  lookups,
}: {
  form: HomeworkForm;
  lookups: Lookups;
}) {
  const { classes, sections, subjects } = lookups;
  // The subject list goes through `form.subjectsFrom`, which withholds it until it belongs to the
  // chosen class. Changing from class "3" to "5" leaves `subjectsOf` at "3", so no subjects are
  // offered until the sections of "5" have been handled and `subjectsOf` becomes "5". Reading the
  // list directly would let a subject of class "3" be sent with class "5".
  return (
    <>
      <PickList
        label="Class"
        placeholder="Select Class"
        items={items(classes.classListModel.data?.classes)}
        value={form.classId}
        onChange={(id) => void form.chooseClass(id, sections, subjects)}
      />
      <PickList
        label="Section"
        placeholder="Select Section"
        items={items(sections.sectionListModel.data?.sections)}
        value={form.sectionId}
        onChange={(id) => form.chooseSection(id)}
        loading={sections.isLoading}
      />
      <PickList
        label="Subject"
        placeholder="Select Subject"
        items={items(form.subjectsFrom(subjects.subjectListModel.data?.subjects))}
        value={form.subjectId}
        onChange={(id) => form.chooseSubject(id)}
        loading={subjects.isLoading}
      />
    </>
  );
});

/** The three-line "Description" and the reference link, whose caption each form words its own way. */
export const DescriptionAndLink = observer(function DescriptionAndLink({
  form,
  linkLabel,
}: {
  form: HomeworkForm;
  linkLabel: string;
}) {
  // Both texts are optional: `hasRequired` does not look at them, and `form.input()` passes them
  // on exactly as typed.
  return (
    <>
      <Field
        label="Description"
        value={form.description}
        onChange={(t) => form.set('description', t)}
        lines={3}
      />
      <Field
        label={linkLabel}
        value={form.url}
        onChange={(t) => form.set('url', t)}
        keyboardType="url"
      />
    </>
  );
});

/**
 * The date and due-date buttons, each showing its date once set. The picker runs from
 * 1 January 2020 to 1 January 2035 and opens at today, or at the date set when `openAtDate`.
 */
export const DateButtons = observer(function DateButtons({
  form,
  labels,
  openAtDate,
}: {
  form: HomeworkForm;
  /**
   * The first caption belongs to `date`, the second to `dueDate`.
   */
  labels: [string, string];
  openAtDate: boolean;
}) {
  // The current date is read when the button is tapped, so the picker opens at the latest choice.
  // Both bounds apply to either date.
  const pick = async (key: 'date' | 'dueDate') => {
    const day = await picker.pickDate({
      value: openAtDate ? form[key] : undefined,
      minimumDate: FIRST_DAY,
      maximumDate: LAST_DAY,
    });
    // A picker that returns no day leaves the earlier date in place, so a date once set can be
    // replaced here but not cleared.
    if (day) form.setDate(key, day);
  };
  // A plain function called while `DateButtons` renders, so its read of `form[key]` is tracked by
  // that observer and a new date redraws the button. Until a date is set, the caption stands in
  // its place in the hint colour.
  const button = (key: 'date' | 'dueDate', label: string) => {
    const value = form[key];
    return (
      <Pressable
        style={styles.dateButton}
        onPress={() => void pick(key)}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`homework-${key}`}
      >
        <MdIcon name="calendar-today" size={16} color={colors.primary} />
        <AppText style={value ? styles.dateValue : styles.dateHint}>
          {value ? dateText(value) : label}
        </AppText>
      </Pressable>
    );
  };
  return (
    <View style={styles.dates}>
      {button('date', labels[0])}
      {button('dueDate', labels[1])}
    </View>
  );
});

/** "Allow Download", "SMS to Students" and "SMS to Parents". */
export const FormSwitches = observer(function FormSwitches({ form }: { form: HomeworkForm }) {
  // `key` names the form field for both the read and the `toggle`, so a switch cannot show one
  // field and change another. For a stored homework just the download switch is prefilled;
  // `HomeworkForm.from` leaves both SMS switches off.
  const row = (label: string, key: 'isDownloadable' | 'smsToStudents' | 'smsToParents') => (
    <SwitchRow key={key} label={label} value={form[key]} onValueChange={(on) => form.toggle(key, on)} />
  );
  return (
    <>
      {row('Allow Download', 'isDownloadable')}
      {row('SMS to Students', 'smsToStudents')}
      {row('SMS to Parents', 'smsToParents')}
    </>
  );
});

/**
 * One entry of the source sheet. The label doubles as the React key, so it must be unique within a
 * list of choices. `pick` resolves to an empty list when nothing was chosen.
 */
export interface SourceChoice {
  label: string;
  icon: ComponentProps<typeof MdIcon>['name'];
  pick: () => Promise<readonly PickedFile[]>;
}

/**
 * The button that opens the sheet of file sources. A choice closes the sheet, then starts its
 * picker; what it returns is added to the form's files, and a cancelled picker changes nothing.
 */
export function UploadFiles({
  label,
  icon,
  form,
  choices,
}: {
  label: string;
  icon: ComponentProps<typeof MdIcon>['name'];
  form: HomeworkForm;
  choices: readonly SourceChoice[];
}) {
  // Whether the sheet is open is local state, since no other component needs it. This component is
  // no observer because it shows nothing from the form; the screen draws the picked files.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.upload}>
      <Pill
        label={label}
        icon={icon}
        color={colors.primary}
        onPress={() => setOpen(true)}
        testID="homework-upload"
      />
      <BottomSheet visible={open} onClose={() => setOpen(false)} testID="homework-sources">
        {choices.map((choice) => (
          <SheetChoice
            key={choice.label}
            label={choice.label}
            icon={choice.icon}
            onPress={() => {
              setOpen(false);
              // Passing the failure handler as the second argument means it handles a rejected
              // `pick`, not an error thrown while adding the files. A failed pick is logged and
              // the form keeps its files.
              void choice.pick().then(
                (files) => {
                  // `addFiles` appends, so picking two files and then one more leaves three. Their
                  // order decides the names in the request, from `homework[0]` to `homework[2]`.
                  if (files.length > 0) form.addFiles(files);
                },
                (e: unknown) => log.debug('❌ PICK FILES', e),
              );
            }}
          />
        ))}
      </BottomSheet>
    </View>
  );
}

/** The page, body and card of both homework forms. */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 14, gap: 14, paddingBottom: 32 },
  card: { borderRadius: 14, padding: 14 },
});

/**
 * `flex: 1` on `dateButton` makes the two date buttons share the row equally, whatever their text.
 */
const styles = StyleSheet.create({
  dates: { flexDirection: 'row', gap: 10, marginVertical: 6 },
  dateButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  dateValue: { fontSize: 15, color: colors.nearBlack },
  dateHint: { fontSize: 15, color: colors.grey },
  upload: { flexDirection: 'row', marginVertical: 8 },
});
