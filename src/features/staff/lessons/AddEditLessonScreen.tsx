/*
 * Drives one form for adding or editing a lesson, with its values in a MobX object that lives as
 * long as the screen. Class, subject and chapter form a chain: each choice clears what depends on
 * it and loads the next list through a lookup controller. The lesson points either to a typed
 * address or to a file picked from the camera, gallery or documents. Saving needs a title and the
 * whole chain, then hands a plain copy of the values and the picked file to the lessons
 * controller, fetches the lessons again and closes with the result true.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { type RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { documentPicker } from '@/platform/documentPicker';
import { imagePicker } from '@/platform/imagePicker';
import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { showErrorSnackbar } from '@/ui/feedback';
import { FormScrollView, RevealView } from '@/ui/FormScrollView';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { useRefusal } from '@/ui/Refusal';
import { PickList } from '@/ui/PickList';
import { HitArea } from '@/ui/HitArea';
import { colors, raisedCard } from '@/ui/theme';
import { FileRow, Pill, SheetChoice } from '@/features/staff/homework/parts';
import { Field } from '@/features/staff/people/parts';
import { ClassListController } from '@/features/staff/shared/lookups/ClassListController';
import { SubjectListController } from '@/features/staff/shared/lookups/SubjectListController';

import { ChapterDropdownController } from './ChapterDropdownController';
import { idText, StaffLessonsController, type LessonFile } from './StaffLessonsController';
import type { Lesson } from './StaffLessonsDetailsModel';
import { useCloseScreen } from '@/ui/useCloseScreen';
import { useReadOnOpen } from '@/ui/useReadOnOpen';

type Props = NativeStackScreenProps<RootStackParamList, 'AddEditLessonScreen'>;

type LinkKind = 'url' | 'attachment';

/**
 * Turns a stored numeric identifier into the text the pickers compare with: 12 becomes '12'. A
 * missing one stays undefined, which save treats as not chosen.
 */
const optionalId = (id: number | undefined) => (id === undefined ? undefined : String(id));

/** What the lesson form holds; an edit starts from a copy of the lesson's values. */
class LessonForm {
  title = '';
  url = '';
  description = '';
  classId: string | undefined = undefined;
  subjectId: string | undefined = undefined;
  chapterId: string | undefined = undefined;
  linkTo: LinkKind = 'url';
  /**
   * Holds only a file picked in this form. An edit starts without one even if the lesson has an
   * attachment, so saving without a new pick passes undefined to editLesson.
   */
  pickedFile: LessonFile | undefined = undefined;

  constructor(lesson?: Lesson) {
    if (lesson) {
      this.title = lesson.title ?? '';
      this.url = lesson.url ?? '';
      this.description = lesson.description ?? '';
      this.classId = optionalId(lesson.class_id);
      this.subjectId = optionalId(lesson.subject_id);
      this.chapterId = optionalId(lesson.chapter_id);
      // The comparison ignores case, so 'Attachment' selects the file part of the form. A missing
      // or other value falls back to 'url', so one of the two radios is selected from the start.
      this.linkTo = (lesson.link_to ?? '').toLowerCase() === 'attachment' ? 'attachment' : 'url';
    }
    // Runs after the fields have their values, since MobX makes observable the properties that
    // exist at this point. The methods become actions but are not bound to the form, so the screen
    // calls them through arrow functions instead of passing them bare.
    makeAutoObservable(this);
  }

  set(key: 'title' | 'url' | 'description', value: string): void {
    this[key] = value;
  }

  /**
   * Switching changes only the kind: the typed address and the picked file both stay, so switching
   * back shows them again.
   */
  setLinkTo(kind: LinkKind): void {
    this.linkTo = kind;
  }

  setFile(file: LessonFile | undefined): void {
    this.pickedFile = file;
  }

  /** A class empties the subject, the chapter and the chapter picker at once, then loads its subjects. */
  async chooseClass(
    id: string,
    subjects: SubjectListController,
    chapters: ChapterDropdownController,
  ) {
    // These changes stand before the await, so they run in one MobX action and observers never see
    // the new class with the old subject or chapter. After an await the action would already be
    // over.
    this.classId = id;
    this.subjectId = undefined;
    this.chapterId = undefined;
    // Besides emptying the picker, this outdates a chapter request still under way. Without it,
    // the chapters of the former subject could arrive after the class had changed.
    chapters.clearChapters();
    await subjects.fetchSubjectList(id);
  }

  /** A subject empties the chapter (and the picker, at once), then loads its chapters. */
  async chooseSubject(id: string, chapters: ChapterDropdownController) {
    this.subjectId = id;
    this.chapterId = undefined;
    // No clearChapters is needed here: the fetch empties the list itself before its first await
    // and outdates the request before it.
    await chapters.fetchChaptersBySubject(id);
  }

  chooseChapter(id: string): void {
    this.chapterId = id;
  }
}

const pictureSources: {
  label: string;
  icon: 'photo-camera' | 'photo-library';
  source: 'camera' | 'gallery';
}[] = [
  { label: 'Camera', icon: 'photo-camera', source: 'camera' },
  { label: 'Gallery', icon: 'photo-library', source: 'gallery' },
];

/** One picture or one file of any type; what the picker gives replaces the file picked before. */
async function pickAttachment(
  choice: 'camera' | 'gallery' | 'files',
): Promise<LessonFile | undefined> {
  if (choice === 'files') {
    // Takes the first document; an empty result leaves file undefined, which the caller reads as
    // nothing picked.
    const [file] = await documentPicker.pickDocuments({ multiple: false });
    return file;
  }
  // Turns a null from the picker into undefined, so all three sources report nothing picked in the
  // same way.
  return (await imagePicker.pickImage(choice)) ?? undefined;
}

/**
 * Holds no state of its own: selected comes from the form's linkTo, so choosing one radio
 * unselects the other without any code for it.
 */
function Radio({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <HitArea
      style={styles.radio}
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
    >
      <MdIcon
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={colors.primary}
      />
      <AppText style={styles.radioText}>{label}</AppText>
    </HitArea>
  );
}

/** Adds a lesson, or edits the one given: title, class, subject, chapter, link or file, description. */
export const AddEditLessonScreen = observer(function AddEditLessonScreen({ route }: Props) {
  const closeScreen = useCloseScreen();
  const lesson = route.params?.lesson;
  const isEdit = lesson !== undefined;
  const controller = useController(StaffLessonsController);
  const classes = useController(ClassListController);
  const subjects = useController(SubjectListController);
  const chapters = useController(ChapterDropdownController);
  // The initializer runs on the first render only, so later renders keep the same form and its
  // input. There is no need for the setter: the form is changed in place, and the observer renders
  // again when a value it read changes.
  const [form] = useState(() => new LessonForm(lesson));
  const [sheetOpen, setSheetOpen] = useState(false);
  const refusal = useRefusal<'details'>();
  // From an accepted save until the form closes: the list is fetched again meanwhile, and a
  // second tap then would add the lesson twice.
  const [closing, setClosing] = useState(false);

  useEffect(() => {
    void classes.fetchClassList();
    // once, when the form opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useReadOnOpen(
    'lesson',
    async (stillOpen) => {
      // The stored subject and chapter are already in the form, but the pickers need their lists
      // to offer them. The class list is read separately above.
      if (form.classId) await subjects.fetchSubjectList(form.classId);
      // Both values are read after the wait, not before. If the user picks another class while the
      // subjects load, subjectId is undefined by now and no chapters are asked for; if another
      // subject was picked, its chapters are fetched instead of the stored one's.
      if (stillOpen() && form.subjectId) await chapters.fetchChaptersBySubject(form.subjectId);
    },
    isEdit,
  );

  // Closes the sheet first, whatever comes of the picking. If nothing is picked or the picker
  // fails, the file chosen before stays; a failure is only logged.
  const pick = (choice: 'camera' | 'gallery' | 'files') => {
    setSheetOpen(false);
    pickAttachment(choice).then(
      (file) => {
        if (file) form.setFile(file);
      },
      (e: unknown) => log.debug('❌ PICK ATTACHMENT', e),
    );
  };

  const save = async () => {
    // Only the title and the chain are required; the address, the file and the description may be
    // empty. A title of blanks passes, and so does the identifier '0', as it is a non-empty text.
    if (form.title === '' || !form.classId || !form.subjectId || !form.chapterId) {
      refusal.point('details');
      showErrorSnackbar('Fill all fields');
      return;
    }
    // A plain copy taken before the request, so changes made to the form while the save is under
    // way don't alter what is sent.
    const input = {
      title: form.title,
      classId: form.classId,
      subjectId: form.subjectId,
      chapterId: form.chapterId,
      linkTo: form.linkTo,
      url: form.url,
      description: form.description,
    };
    const saved = lesson
      ? await controller.editLesson(idText(lesson.ID), input, form.pickedFile)
      : await controller.addLesson(input, form.pickedFile);
    // The form stays open with its values unless the save was accepted; only then does it become
    // busy for good, until it closes.
    if (!saved) return;
    setClosing(true);
    await controller.fetchLessons();
    closeScreen.popWithResult(true);
  };

  // Until a list has arrived the picker gets an empty one. An entry without an identifier gets the
  // value '', which save counts as not chosen.
  const classItems = (classes.classListModel.data?.classes ?? []).map((c) => ({
    label: c.label ?? '',
    value: c.ID ?? '',
  }));
  const subjectItems = (subjects.subjectListModel.data?.subjects ?? []).map((s) => ({
    label: s.label ?? '',
    value: s.ID ?? '',
  }));
  // The identifiers go through idText because chapterId holds text, and the picker can only match
  // values of the same type.
  const chapterItems = chapters.chapters.map((c) => ({
    label: c.title ?? '',
    value: idText(c.ID),
  }));

  // While the classes load, a spinner takes the place of the fields. Their values live in the form
  // object and not in the fields, so they survive this; the sheet stands outside the switch.
  return (
    <View style={styles.page}>
      <MyAppBar title={isEdit ? 'Edit Lesson' : 'Add Lesson'} />
      {classes.isLoading ? (
        <LoadingWidget />
      ) : (
        <FormScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={[styles.card, raisedCard]}>
            <RevealView when={refusal.at('details')} clearOfToasts testID="lesson-details">
              <Field label="Lesson Title" value={form.title} onChange={(t) => form.set('title', t)} />
              <PickList
                placeholder="Select Class"
                items={classItems}
                value={form.classId}
                onChange={(id) => void form.chooseClass(id, subjects, chapters)}
              />
              <PickList
                placeholder="Select Subject"
                items={subjectItems}
                value={form.subjectId}
                onChange={(id) => void form.chooseSubject(id, chapters)}
                loading={subjects.isLoading}
              />
              <PickList
                placeholder="Select Chapter"
                items={chapterItems}
                value={form.chapterId}
                onChange={(id) => form.chooseChapter(id)}
                loading={chapters.isLoading}
              />
            </RevealView>
            <View style={styles.radios} accessibilityRole="radiogroup">
              <Radio
                label="URL"
                selected={form.linkTo === 'url'}
                onPress={() => form.setLinkTo('url')}
              />
              <Radio
                label="Attachment"
                selected={form.linkTo === 'attachment'}
                onPress={() => form.setLinkTo('attachment')}
              />
            </View>
            {form.linkTo === 'url' ? (
              <Field
                label="Enter URL"
                value={form.url}
                onChange={(t) => form.set('url', t)}
                keyboardType="url"
              />
            ) : (
              <View style={styles.upload}>
                <View style={styles.row}>
                  <Pill
                    label="Upload File"
                    icon="upload-file"
                    color={colors.primary}
                    onPress={() => setSheetOpen(true)}
                    testID="lesson-upload"
                  />
                </View>
                {form.pickedFile ? (
                  <FileRow
                    name={form.pickedFile.name}
                    onRemove={() => form.setFile(undefined)}
                    testID="lesson-file"
                  />
                ) : null}
              </View>
            )}
            <Field
              label="Description"
              value={form.description}
              onChange={(t) => form.set('description', t)}
            />
          </View>
          <Button
            label={isEdit ? 'Update Lesson' : 'Add Lesson'}
            onPress={() => void save()}
            busy={controller.isSaving || closing}
            testID="lesson-save"
          />
        </FormScrollView>
      )}
      <BottomSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        title="Select Attachment"
        testID="lesson-sources"
      >
        {pictureSources.map(({ label, icon, source }) => (
          <SheetChoice key={label} label={label} icon={icon} onPress={() => pick(source)} />
        ))}
        <SheetChoice label="Files" icon="attach-file" onPress={() => pick('files')} />
      </BottomSheet>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 14, gap: 14, paddingBottom: 32 },
  card: { borderRadius: 14, padding: 14 },
  // 10 more below than above: the upload buttons under the row take taps 10.5 above their pills
  radios: { flexDirection: 'row', gap: 20, marginTop: 8, marginBottom: 18 },
  // a finger high around the 22 of the drawing, reaching only into the margins around the row
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  radioText: { fontSize: 15, color: colors.nearBlack },
  upload: { marginVertical: 6, gap: 4 },
  row: { flexDirection: 'row' },
});
