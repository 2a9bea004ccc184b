/*
 * Drives one form for both adding and editing a chapter; the chapter in the route params decides
 * which. Title, class and subject live in local state, while the class and subject lists come from
 * lookup controllers. Opening reads the classes and, for an edit, the subjects of the stored
 * class; picking another class reads that class's subjects. Saving checks the fields, sends them
 * through the lessons controller, fetches the chapters again and closes with the result true.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { Button } from '@/ui/Button';
import { showErrorSnackbar } from '@/ui/feedback';
import { FormScrollView, RevealView } from '@/ui/FormScrollView';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { useRefusal } from '@/ui/Refusal';
import { PickList } from '@/ui/PickList';
import { colors, raisedCard } from '@/ui/theme';
import { Field } from '@/features/staff/people/parts';
import { ClassListController } from '@/features/staff/shared/lookups/ClassListController';
import { SubjectListController } from '@/features/staff/shared/lookups/SubjectListController';

import { idText, StaffLessonsController } from './StaffLessonsController';
import { useCloseScreen } from '@/ui/useCloseScreen';
import { useReadOnOpen } from '@/ui/useReadOnOpen';

type Props = NativeStackScreenProps<RootStackParamList, 'AddChapterScreen'>;

/**
 * The form keeps identifiers as text, as the pickers do: 7 becomes '7', and a missing identifier
 * stays undefined, so nothing is picked. Even 0 becomes '0', which is truthy and so counts as
 * chosen in save.
 */
const optionalId = (id: number | undefined) => (id === undefined ? undefined : String(id));

/** Adds a chapter, or edits the one given: its title, class and subject. */
export const AddChapterScreen = observer(function AddChapterScreen({ route }: Props) {
  const closeScreen = useCloseScreen();
  const chapter = route.params?.chapter;
  const controller = useController(StaffLessonsController);
  const classes = useController(ClassListController);
  const subjects = useController(SubjectListController);
  // The chapter only seeds these states on the first render; typing changes the copies and leaves
  // the chapter in the route params as it was.
  const [title, setTitle] = useState(chapter?.title ?? '');
  const [classId, setClassId] = useState(optionalId(chapter?.class_id));
  const [subjectId, setSubjectId] = useState(optionalId(chapter?.subject_id));
  // From an accepted save until the form closes: the chapters are fetched again meanwhile, and a
  // second tap then would add the chapter twice.
  const [closing, setClosing] = useState(false);
  const refusal = useRefusal<'details'>();

  useEffect(() => {
    void classes.fetchClassList();
    // once, when the form opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Taken from the chapter given, not from the class picked since. A new chapter has no class yet,
  // so the callback below returns undefined and asks for no subjects.
  const storedClass = optionalId(chapter?.class_id);
  useReadOnOpen('subjects', () => (storedClass ? subjects.fetchSubjectList(storedClass) : undefined));

  // The chosen subject belongs to the old class, so it is cleared along with the change; otherwise
  // save could send class '4' with a subject of class '3'. The fetch takes id, because classId
  // keeps its old value until the next render.
  const chooseClass = (id: string) => {
    setClassId(id);
    setSubjectId(undefined);
    void subjects.fetchSubjectList(id);
  };

  const save = async () => {
    // checked in this order; a title of blanks is a title
    const missing =
      title === '' ? 'Enter title' : !classId ? 'Select class' : !subjectId ? 'Select subject' : '';
    // The text in missing already covers both identifiers; testing them again narrows their types
    // to string for the calls below.
    if (missing || !classId || !subjectId) {
      refusal.point('details');
      showErrorSnackbar(missing);
      return;
    }
    const saved = chapter
      ? await controller.editChapter(idText(chapter.ID), title, classId, subjectId)
      : await controller.addChapter(title, classId, subjectId);
    // Without a truthy result the form stays open with everything as entered, ready for another
    // try.
    if (!saved) return;
    setClosing(true);
    await controller.fetchChapters();
    closeScreen.popWithResult(true);
  };

  return (
    <View style={styles.page}>
      <MyAppBar title={chapter ? 'Edit Chapter' : 'Add Chapter'} />
      {classes.isLoading ? (
        <LoadingWidget />
      ) : (
        <FormScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <RevealView when={refusal.at('details')} clearOfToasts testID="chapter-details">
            <View style={[styles.card, raisedCard]}>
              <Field label="Chapter Title" value={title} onChange={setTitle} />
              <PickList
                placeholder="Select Class"
                items={(classes.classListModel.data?.classes ?? []).map((c) => ({
                  label: c.label ?? '',
                  value: c.ID ?? '',
                }))}
                value={classId}
                onChange={chooseClass}
              />
              <PickList
                placeholder="Select Subject"
                items={(subjects.subjectListModel.data?.subjects ?? []).map((s) => ({
                  label: s.label ?? '',
                  value: s.ID ?? '',
                }))}
                value={subjectId}
                onChange={setSubjectId}
                loading={subjects.isLoading}
              />
            </View>
          </RevealView>
          <Button
            label={chapter ? 'Update Chapter' : 'Add Chapter'}
            onPress={() => void save()}
            busy={controller.isSaving || closing}
            testID="chapter-save"
          />
        </FormScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 14, gap: 14, paddingBottom: 32 },
  card: { borderRadius: 14, padding: 14 },
});
