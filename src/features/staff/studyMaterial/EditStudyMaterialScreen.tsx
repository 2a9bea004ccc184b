/*
 * Fills a form from a material handed over by the route, then sends the changed values with any
 * newly picked files. Loading runs in a fixed order: the class list, then the sections and
 * subjects of the stored class, then the fields and the choice, and last the switch from spinner
 * to form. The order matters because the stored material holds identifiers, while the pick lists
 * need the matching records from the loaded lists. Saving goes through the same `materialInput` as
 * the add form, and the screen closes only when the controller answers true.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { showErrorSnackbar } from '@/ui/feedback';
import { FormScrollView, RevealView } from '@/ui/FormScrollView';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { useRefusal } from '@/ui/Refusal';
import { SwitchRow } from '@/ui/SwitchRow';
import { useClassChoice } from '@/features/staff/shared/lookups/ClassChoice';
import { useCloseScreen } from '@/ui/useCloseScreen';

import { AttachmentOptions, usePickedFiles } from './AttachmentOptions';
import { ClassPickLists, materialInput } from './MaterialForm';
import {
  formStyles,
  OutlinedButton,
  OutlinedField,
  PickedFileRow,
  StoredAttachmentRow,
  WhiteCard,
} from './parts';
import { StaffStudyMaterialController } from './StaffStudyMaterialController';
import type { StudyMaterial } from './StaffStudymaterailDetailsModel';

/** The first record whose `ID` reads as `id`; none when the stored record has no such number. */
function byId<T extends { ID?: string }>(items: readonly T[], id: number | undefined): T | undefined {
  // The lookups carry `ID` as text and the material carries numbers, so the number is turned into
  // text first: 7 finds "7" but not "07". The undefined check keeps the search from looking for
  // the text "undefined".
  return id === undefined ? undefined : items.find((item) => item.ID === String(id));
}

/**
 * Changes a study material and attaches further files; the stored attachments are listed and
 * stay as they are. Closes once the school has saved it.
 */
export const EditStudyMaterialScreen = observer(function EditStudyMaterialScreen({
  route,
}: {
  /**
   * The full record travels in the route, so this screen makes no request for the material itself.
   */
  route: { params: { material: StudyMaterial } };
}) {
  const { material } = route.params;
  const closeScreen = useCloseScreen();
  const controller = useController(StaffStudyMaterialController);
  const choice = useClassChoice();
  const picked = usePickedFiles();
  // Starts true so that the empty initial values below are not shown as if they were the stored
  // ones.
  const [loading, setLoading] = useState(true);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [url, setUrl] = useState('');
  const [downloadable, setDownloadable] = useState(false);
  const refusal = useRefusal<'details'>();

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup sets it to false, and a load still waiting for
    // its lists then stops before touching the form.
    let live = true;
    const loadData = async () => {
      // Awaited first, and the lists of the class after it, because the matching further down
      // searches what these two calls have loaded.
      await choice.lookups.classes.fetchClassList();
      // Without a class there are no sections or subjects to ask for.
      if (material.class_id !== undefined) await choice.loadListsOf(String(material.class_id));
      // Checked after the last await: from here to the end the code runs without a pause, so one
      // check is enough. Without it, a slow load for an earlier material could overwrite the
      // fields of the current one.
      if (!live) return;
      // autoFill: the stored values, and the lookups' records that match the stored identifiers.
      setTitle(material.label ?? '');
      setDescription(material.description ?? '');
      setUrl(material.url ?? '');
      // Only the number 1 turns the switch on; 0 or an absent value leaves it off.
      setDownloadable(material.downloadable === 1);
      const lookups = choice.lookups;
      // An identifier with no match in its list gives undefined. For the subject that means "0" is
      // sent on saving; for the class or section it means `submit` refuses until one is chosen.
      choice.fill({
        chosenClass: byId(choice.classes, material.class_id),
        chosenSection: byId(lookups.sections.sectionListModel.data?.sections ?? [], material.section_id),
        chosenSubject: byId(lookups.subjects.subjectListModel.data?.subjects ?? [], material.subject_id),
      });
      // Comes last so that the form first appears with its fields and choices filled.
      setLoading(false);
    };
    void loadData();
    return () => {
      // Runs when the screen goes away and also before the effect starts again for another
      // material.
      live = false;
    };
  }, [choice, material]);

  const submit = async () => {
    // Only a missing class or section makes this undefined. The title is not part of the check, so
    // an emptied title is sent as an empty text.
    const input = materialInput(choice, { title, description, url, downloadable }, picked.files);
    if (!input) {
      refusal.point('details');
      showErrorSnackbar('Please select required fields');
      return;
    }
    // The input holds just the files picked now; the stored attachments are not sent again. False,
    // whether from a refusal, a failure or an edit already running, keeps the screen open with its
    // values.
    if (await controller.editStudyMaterial(material.ID ?? '', input)) closeScreen.pop();
  };

  return (
    <View style={formStyles.page}>
      <MyAppBar title="Edit Study Material" />
      {loading ? (
        <LoadingWidget />
      ) : (
        <FormScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
          <RevealView when={refusal.at('details')} clearOfToasts testID="material-details">
            <WhiteCard>
              <OutlinedField label="Title" value={title} onChangeText={setTitle} />
              <ClassPickLists choice={choice} />
              <OutlinedField label="Description" lines={3} value={description} onChangeText={setDescription} />
              <OutlinedField label="Reference URL" keyboardType="url" value={url} onChangeText={setUrl} />
              <SwitchRow label="Downloadable" value={downloadable} onValueChange={setDownloadable} />
            </WhiteCard>
          </RevealView>
          {material.attachments.length > 0 ? (
            <WhiteCard>
              <AppText style={formStyles.heading}>Existing Attachments</AppText>
              {material.attachments.map((address, i) => (
                <StoredAttachmentRow key={`${i}-${address}`} url={address} />
              ))}
            </WhiteCard>
          ) : null}
          <OutlinedButton label="Add More Files" icon="upload-file" onPress={picked.showAttachmentOptions} />
          {picked.files.map((file, i) => (
            <PickedFileRow key={`${i}-${file.uri}`} name={file.name} />
          ))}
          <Button
            label="Update Study Material"
            busy={controller.isUpdating}
            onPress={() => void submit()}
            testID="update-study-material"
          />
        </FormScrollView>
      )}
      <AttachmentOptions picked={picked} documentsLabel="Documents" />
    </View>
  );
});
