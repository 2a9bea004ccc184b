/*
 * Collects a new homework in one form object and sends it through the homework controller. Three
 * lookup controllers supply the class, section and subject lists, and the form is drawn once the
 * class list has stopped loading. Submitting first checks the title and the required parts; if
 * something is missing, the screen points at it, shows a message and sends nothing. Otherwise the
 * form's input goes to the controller, and the screen closes only when the add succeeds.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/registry';
import { documentPicker } from '@/platform/documentPicker';
import { imagePicker } from '@/platform/imagePicker';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { showErrorSnackbar } from '@/ui/feedback';
import { FormScrollView, RevealView } from '@/ui/FormScrollView';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { useRefusal } from '@/ui/Refusal';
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

/** Pictures from the gallery (several at once), one photo, or files of any type. */
const SOURCES: readonly SourceChoice[] = [
  { label: 'Gallery', icon: 'photo-library', pick: () => imagePicker.pickImages() },
  {
    label: 'Camera',
    icon: 'photo-camera',
    // The single photo is wrapped in an array so that the camera gives the same shape as the
    // sources that return several files. No photo gives an empty array, which adds nothing.
    pick: async () => {
      const photo = await imagePicker.pickImage('camera');
      return photo ? [photo] : [];
    },
  },
  { label: 'Documents', icon: 'description', pick: () => documentPicker.pickDocuments() },
];

/**
 * The title is tested before it is drawn, so a missing or empty one leaves no heading and no gap
 * above the children.
 */
function FormCard({ children, title }: { children: ReactNode; title?: string }) {
  return (
    <View style={[formStyles.card, raisedCard]}>
      {title ? <AppText style={styles.cardTitle}>{title}</AppText> : null}
      {children}
    </View>
  );
}

/** A new homework: title, class, section, subject, dates, link, files and the three switches. */
export const AddHomeworkScreen = observer(function AddHomeworkScreen() {
  const closeScreen = useCloseScreen();
  const controller = useController(StaffHomeworkController);
  const classes = useController(ClassListController);
  const sections = useController(SectionListController);
  const subjects = useController(SubjectListController);
  // The initialiser runs once per mounted screen, so entered values and chosen files outlive
  // redraws, and opening the screen again starts with a fresh form.
  const [form] = useState(() => new HomeworkForm());
  // The two names match the reveal areas below, which is how a refused submit leads to the right
  // part of the form.
  const refusal = useRefusal<'details' | 'dates'>();

  const submit = async () => {
    // The title is checked first: if both it and a date are missing, the screen points at
    // "details". With a title present, the form itself names the missing part.
    if (form.title === '' || !form.hasRequired) {
      refusal.point(form.title === '' ? 'details' : form.missingPart);
      showErrorSnackbar('Please fill all required fields');
      return;
    }
    // A failed add leaves the screen open with the form as it was, so the user can press the
    // button again.
    if (await controller.addNewHomework(form.input())) closeScreen.pop();
  };

  // Only the class list's loading replaces the form with the spinner; sections and subjects load
  // while it is visible. The form object lives outside this branch, so its values survive the
  // switch.
  return (
    <View style={formStyles.page}>
      <MyAppBar title="Add Homework" />
      {classes.isLoading ? (
        <LoadingWidget />
      ) : (
        <FormScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
          <FormCard>
            <RevealView when={refusal.at('details')} clearOfToasts testID="homework-details">
              <Field
                label="Homework Title"
                value={form.title}
                onChange={(t) => form.set('title', t)}
              />
              <ClassPickLists form={form} lookups={{ classes, sections, subjects }} />
            </RevealView>
            <DescriptionAndLink form={form} linkLabel="Reference URL (Optional)" />
            <RevealView when={refusal.at('dates')} clearOfToasts testID="homework-dates">
              <DateButtons form={form} labels={['Select Date', 'Due Date']} openAtDate={false} />
            </RevealView>
          </FormCard>
          <FormCard title="Attachments">
            <UploadFiles label="Upload Files" icon="upload-file" form={form} choices={SOURCES} />
            {form.files.map((file, i) => (
              <FileRow
                key={`${file.uri}-${i}`}
                name={file.name}
                onRemove={() => form.removeFile(i)}
                testID="homework-file"
              />
            ))}
          </FormCard>
          <FormCard>
            <FormSwitches form={form} />
          </FormCard>
          <Button
            label="Add Homework"
            onPress={() => void submit()}
            busy={controller.isAdding}
            testID="homework-save"
          />
        </FormScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.nearBlack, marginBottom: 6 },
});
