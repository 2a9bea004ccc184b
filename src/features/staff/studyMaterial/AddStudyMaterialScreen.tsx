/*
 * Keeps the typed values, the class choice and the picked files apart until the button is pressed,
 * then joins them into one input for the controller. The texts live in this component's state, the
 * class, section and subject in `choice`, and the files in `picked`. `submit` builds the input,
 * points at the details card if something required is missing, and otherwise waits for the
 * controller's true or false. Only true closes the screen, so a refused or failed save leaves the
 * form as it was filled in.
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
import { formStyles, OutlinedButton, OutlinedField, PickedFileRow, WhiteCard } from './parts';
import { StaffStudyMaterialController } from './StaffStudyMaterialController';

/** Publishes a study material with its files; closes once the school has added it. */
export const AddStudyMaterialScreen = observer(function AddStudyMaterialScreen() {
  const closeScreen = useCloseScreen();
  const controller = useController(StaffStudyMaterialController);
  const choice = useClassChoice();
  const picked = usePickedFiles();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [url, setUrl] = useState('');
  const [downloadable, setDownloadable] = useState(false);
  // There is a single place to point at, so a missing title, class or section leads to the same
  // card.
  const refusal = useRefusal<'details'>();

  useEffect(() => {
    // Not awaited: the render below follows `isLoading` of the class lookup instead. Sections and
    // subjects are not asked for here, as no class is chosen yet.
    void choice.lookups.classes.fetchClassList();
  }, [choice]);

  const submit = async () => {
    // Built before the check because it is undefined until both a class and a section are chosen.
    // That lets one condition cover all three required values; a title of one space passes it, an
    // empty one doesn't.
    const input = materialInput(choice, { title, description, url, downloadable }, picked.files);
    // The title is sent as typed: only an empty one is refused.
    if (title === '' || !input) {
      refusal.point('details');
      showErrorSnackbar('Please fill required fields');
      return;
    }
    // The controller shows the toasts itself, so false needs no message here. False also comes
    // back when an add is already running. True arrives only after the list has been fetched
    // again, so the list is already renewed when this screen closes.
    if (await controller.addNewStudyMaterial(input)) closeScreen.pop();
  };

  // While the classes load, the spinner takes the place of the whole form. Typed values outlast
  // that because their state belongs to this component and not to the fields. The attachment sheet
  // stands outside the switch and stays mounted either way.
  return (
    <View style={formStyles.page}>
      <MyAppBar title="Add Study Material" />
      {choice.lookups.classes.isLoading ? (
        <LoadingWidget />
      ) : (
        <FormScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
          <RevealView when={refusal.at('details')} clearOfToasts testID="material-details">
            <WhiteCard>
              <OutlinedField label="Material Title" icon="title" value={title} onChangeText={setTitle} />
              <ClassPickLists choice={choice} />
              <OutlinedField
                label="Description"
                icon="description"
                lines={3}
                value={description}
                onChangeText={setDescription}
              />
              <OutlinedField
                label="Reference URL (Optional)"
                icon="link"
                keyboardType="url"
                value={url}
                onChangeText={setUrl}
              />
            </WhiteCard>
          </RevealView>
          <WhiteCard>
            <AppText style={formStyles.heading}>Attachments</AppText>
            <OutlinedButton label="Upload Files" icon="upload-file" onPress={picked.showAttachmentOptions} />
            {picked.files.map((file, i) => (
              <PickedFileRow key={`${i}-${file.uri}`} name={file.name} onRemove={() => picked.removeAt(i)} />
            ))}
          </WhiteCard>
          <WhiteCard>
            <SwitchRow label="Allow Download" value={downloadable} onValueChange={setDownloadable} />
          </WhiteCard>
          <Button
            label="Add Study Material"
            busy={controller.isAdding}
            onPress={() => void submit()}
            testID="add-study-material"
          />
        </FormScrollView>
      )}
      <AttachmentOptions picked={picked} documentsLabel="Documents / PDF" />
    </View>
  );
});
