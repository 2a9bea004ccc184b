/*
 * Shows a stored homework as an editable form and sends the changes to the school. A
 * `HomeworkForm` is filled from the homework in the route params, and the field components read
 * and write that one object. The class, section and subject lists are fetched first, with a
 * loading widget in place of the form until they settle. Saving checks the required values, hands
 * a snapshot of the form to `StaffHomeworkController.editHomework`, and leaves the screen when
 * that reports success. Attachments already stored are listed from the homework itself, apart from
 * the newly picked files, which live in the form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { openExternalLink } from '@/core/links';
import { type RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { documentPicker } from '@/platform/documentPicker';
import { imagePicker, lastPathSegment } from '@/platform/imagePicker';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { showErrorSnackbar } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { useRefusal } from '@/ui/Refusal';
import { fingerBox, MIN_TAP } from '@/ui/fingerSize';
import { FormScrollView, RevealView } from '@/ui/FormScrollView';
import { HitArea } from '@/ui/HitArea';
import { colors, raisedCard } from '@/ui/theme';
import { Field } from '@/features/staff/people/parts';
import { ClassListController } from '@/features/staff/shared/lookups/ClassListController';
import { SectionListController } from '@/features/staff/shared/lookups/SectionListController';
import { SubjectListController } from '@/features/staff/shared/lookups/SubjectListController';
import { useCloseScreen } from '@/ui/useCloseScreen';

import {
  ClassPickLists,
  DateButtons,
  DescriptionAndLink,
  FormSwitches,
  UploadFiles,
  formStyles,
  type SourceChoice,
} from './HomeworkFormFields';
import { HomeworkForm } from './HomeworkForm';
import { FileRow } from './parts';
import { StaffHomeworkController } from './StaffHomeworkController';

type Props = NativeStackScreenProps<RootStackParamList, 'EditHomeworkScreen'>;

/**
 * Fits a picker that yields one file or null to the list that `SourceChoice.pick` promises. Null
 * becomes an empty list, which `UploadFiles` ignores, so the form stays as it was. A rejected pick
 * passes through the `await` and reaches the handler in `UploadFiles` that logs it.
 */
const one = async <T,>(picked: Promise<T | null>): Promise<T[]> => {
  const file = await picked;
  return file ? [file] : [];
};

/** One gallery picture, one photo, or files of any type. */
const SOURCES: readonly SourceChoice[] = [
  { label: 'Gallery', icon: 'photo-library', pick: () => one(imagePicker.pickImage('gallery')) },
  { label: 'Camera', icon: 'photo-camera', pick: () => one(imagePicker.pickImage('camera')) },
  { label: 'Files', icon: 'attach-file', pick: () => documentPicker.pickDocuments() },
];

/** A stored homework, changed: its fields, dates and switches, and files to add to it. */
export const EditHomeworkScreen = observer(function EditHomeworkScreen({ route }: Props) {
  const closeScreen = useCloseScreen();
  const { homework } = route.params;
  const controller = useController(StaffHomeworkController);
  const classes = useController(ClassListController);
  const sections = useController(SectionListController);
  const subjects = useController(SubjectListController);
  // The initializer runs once, so re-renders keep what has been typed. `HomeworkForm.from` turns
  // numeric ids into text (class 7 becomes "7") to match the pick list values, and marks the
  // stored class as the one whose subjects are wanted.
  const [form] = useState(() => HomeworkForm.from(homework));
  const [loading, setLoading] = useState(true);
  // These two names are the values `form.missingPart` can return and the ones passed to
  // `refusal.at` in the layout. A further group of required fields needs its name in all three
  // places.
  const refusal = useRefusal<'details' | 'dates'>();

  // Loads the lists for the class the homework was stored with. `form` is the same object for as
  // long as the screen lives, so picking another class does not run this again; `form.chooseClass`
  // fetches the new lists itself.
  useEffect(() => {
    let live = true;
    const classId = form.classId;
    // Without a stored class there is nothing to fetch sections and subjects for.
    const loads = classId
      ? [
          classes.fetchClassList(),
          sections.fetchSectionList(classId),
          subjects.fetchSubjectList(classId),
        ]
      : [classes.fetchClassList()];
    // The form waits for the whole set, so the pick lists first appear when the lookups for the
    // stored ids have finished.
    void Promise.all(loads).then(() => {
      if (live) setLoading(false);
    });
    // Leaving the screen early clears `live`, so lookups that finish afterwards no longer touch
    // its state.
    return () => {
      live = false;
    };
  }, [classes, sections, subjects, form]);

  const submit = async () => {
    // Title, description, link and subject may stay empty; without a subject `form.input()` sends
    // "0". With class "4" and section "9" chosen but no due date, `missingPart` is 'dates'. If the
    // section is missing as well it is 'details', because the class picks are tested first.
    if (!form.hasRequired) {
      refusal.point(form.missingPart);
      showErrorSnackbar('Please fill required fields');
      return;
    }
    // `editHomework` catches its own failures and returns false, after showing an error, so the
    // screen stays open with the entries intact. It also returns false at once while another
    // update is running. On success it fetches the homework list again before it resolves, so the
    // list has been asked for afresh by the time this screen closes.
    if (await controller.editHomework(homework.ID ?? '', form.input())) closeScreen.pop();
  };

  // The index in the keys of both file lists keeps rows apart when the same address or file occurs
  // twice. The save button loses its handler while `isUpdating` is set, which lasts through the
  // list refresh that follows a successful save.
  return (
    <View style={formStyles.page}>
      <MyAppBar title="Edit Homework" />
      {loading ? (
        <LoadingWidget />
      ) : (
        <FormScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
          <View style={[formStyles.card, raisedCard]}>
            <RevealView when={refusal.at('details')} clearOfToasts testID="homework-details">
              <Field label="Title" value={form.title} onChange={(t) => form.set('title', t)} />
              <ClassPickLists form={form} lookups={{ classes, sections, subjects }} />
            </RevealView>
            <DescriptionAndLink form={form} linkLabel="Reference URL" />
            <RevealView when={refusal.at('dates')} clearOfToasts testID="homework-dates">
              <DateButtons form={form} labels={['Date', 'Due Date']} openAtDate />
            </RevealView>
            {homework.attachments.length > 0 ? (
              <>
                <AppText style={styles.heading}>Existing Attachments</AppText>
                {homework.attachments.map((address, i) => (
                  <View style={styles.existing} key={`${address}-${i}`} testID="homework-existing">
                    <MdIcon name="attachment" size={20} color={colors.primary} />
                    <AppText style={styles.existingName} numberOfLines={1}>
                      {lastPathSegment(address)}
                    </AppText>
                    <HitArea
                      style={fingerBox}
                      onPress={() => void openExternalLink(address)}
                      accessibilityLabel={`Open ${lastPathSegment(address)}`}
                    >
                      <AppText style={styles.open}>Open</AppText>
                    </HitArea>
                  </View>
                ))}
              </>
            ) : null}
            <UploadFiles label="Add Attachment" icon="attach-file" form={form} choices={SOURCES} />
            {form.files.map((file, i) => (
              <FileRow key={`${file.uri}-${i}`} name={file.name} testID="homework-file" />
            ))}
            <FormSwitches form={form} />
          </View>
          <Button
            onPress={controller.isUpdating ? undefined : () => void submit()}
            testID="homework-save"
          >
            {controller.isUpdating ? (
              <View style={styles.updating}>
                <ActivityIndicator size={16} color={colors.white} />
                <AppText style={styles.updatingText}>Updating...</AppText>
              </View>
            ) : (
              <AppText style={styles.updatingText}>Update Homework</AppText>
            )}
          </Button>
        </FormScrollView>
      )}
    </View>
  );
});

/**
 * `existingName` takes the free width and its text is held to one line, so a long file name is cut
 * short instead of pushing "Open" out of the row.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 15, fontWeight: '700', color: colors.nearBlack, marginTop: 10 },
  // a finger high: the rows stand one under another, so their "Open" boxes cannot reach past them
  existing: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: MIN_TAP },
  existingName: { flex: 1, fontSize: 13, color: colors.nearBlack },
  open: { color: colors.primary, fontWeight: '700' },
  updating: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  updatingText: { color: colors.white, fontSize: 15 },
});
