/*
 * Shows one earlier answer and lets the student edit its description and picture. One controller
 * loads the stored answer and another sends the changes; the edits themselves live in local state,
 * so typing never alters the loaded model. Once loaded, the stored description is copied into the
 * form, while the stored picture is read from the model and shown until a new one is picked.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppStrings } from '@/i18n/AppStrings';
import type { PickedImage } from '@/platform/imagePicker';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { showSnackbar } from '@/ui/feedback';
import { FormScrollView } from '@/ui/FormScrollView';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import { PreviousSubmissionDetailsController } from './PreviousSubmissionDetailsController';
import { pickPicture } from './SubmitHomework';
import { SubmitHomeworkController } from './SubmitHomeworkController';

function NoPicture() {
  return (
    <View style={styles.noPicture} testID="submission-no-picture">
      <AppText style={styles.noPictureText}>{AppStrings.noSubmissionAttachment}</AppText>
    </View>
  );
}

/**
 * Shows the picture at the stored address and switches to the placeholder when the image fails to
 * load. The failure is kept for as long as this instance stays mounted, so a broken address is not
 * tried again on each render.
 */
function StoredPicture({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <NoPicture />;
  return (
    <Image
      source={{ uri }}
      contentFit="cover"
      style={styles.picture}
      onError={() => setFailed(true)}
      testID="submission-stored-picture"
    />
  );
}

/** One earlier answer, to read and to change: a new description, a new picture from the gallery. */
export const SubmissionDetailsPage = observer(function SubmissionDetailsPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'SubmissionDetails'>>();
  const { homeworkId, submissionId } = params;
  const details = useController(PreviousSubmissionDetailsController);
  const submitter = useController(SubmitHomeworkController);
  const [description, setDescription] = useState('');
  // Null means that no new picture was picked, in which case the stored attachment is what the
  // page shows.
  const [picture, setPicture] = useState<PickedImage | null>(null);

  // Loads the answer on opening and again when either id changes. The cleanup marks the earlier
  // run as dead, so a reply that arrives after leaving the page or changing ids cannot overwrite
  // the description field.
  useEffect(() => {
    let live = true;
    void details.fetchSubmissionDetails(homeworkId, submissionId).then((loaded) => {
      const stored = details.model.data?.homework?.description;
      // The loaded check matters because a failed fetch leaves the old model in place, and its
      // description must not be copied into the form. An absent or empty stored description leaves
      // the field unchanged.
      if (live && loaded && stored) setDescription(stored);
    });
    return () => {
      live = false;
    };
  }, [details, homeworkId, submissionId]);

  const homework = details.model.data?.homework;
  // An absent attachment becomes an empty string, so the checks below need to test for one value
  // only.
  const attachment = homework?.attachment ?? '';

  const changePicture = async () => {
    const picked = await pickPicture('gallery');
    // Cancelling the picker or a picker failure gives null, which keeps the picture chosen before.
    if (picked) setPicture(picked);
  };

  const save = async () => {
    // A picture must exist on one side, new or stored. With a stored attachment and no new pick, a
    // change of text alone may be sent and picture goes out as null; with neither, the student
    // gets a message and nothing is sent.
    if (!picture && attachment === '') {
      showSnackbar(AppStrings.error, AppStrings.pleaseSelectAnAttachment);
      return;
    }
    // the page keeps what was edited whatever the outcome
    await submitter.submitHomework(picture, description.trim(), submissionId, '1', submissionId);
  };

  // Loading is tested first: during a fetch the model may still be empty, and the reverse order
  // could show "No Details Found" before the answer is in. The description and picture are held by
  // the page and not by this body, so they survive while the spinner replaces the form.
  let body;
  if (details.loading) {
    body = <LoadingWidget />;
  } else if (!homework) {
    body = (
      <View style={styles.centre}>
        <AppText style={styles.none}>No Details Found</AppText>
      </View>
    );
  } else {
    body = (
      <FormScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <AppText style={styles.section}>{AppStrings.description}</AppText>
        <View style={styles.descriptionBox}>
          <TextInput
            value={description}
            onChangeText={setDescription}
            placeholder={AppStrings.enterDescription}
            placeholderTextColor={colors.grey}
            multiline
            numberOfLines={5}
            style={styles.input}
            accessibilityLabel={AppStrings.description}
            testID="submission-description"
          />
        </View>
        <AppText style={styles.section}>{AppStrings.image}</AppText>
        <View style={styles.pictureBox}>
          <View style={styles.pictureArea}>
            {picture ? (
              <Image source={{ uri: picture.uri }} contentFit="cover" style={styles.picture} testID="submission-new-picture" />
            ) : attachment !== '' ? (
              <StoredPicture uri={attachment} />
            ) : (
              <NoPicture />
            )}
          </View>
          <Pressable
            onPress={() => void changePicture()}
            style={styles.change}
            accessibilityRole="button"
            testID="submission-change-picture"
          >
            <MdIcon name="edit" size={18} color={colors.primary} />
            <AppText style={styles.changeText}>{AppStrings.changeImage}</AppText>
          </Pressable>
        </View>
        <View style={styles.actions}>
          {submitter.loading ? (
            <LoadingWidget />
          ) : (
            <Button label={AppStrings.saveChanges} onPress={() => void save()} testID="submission-save" />
          )}
        </View>
      </FormScrollView>
    );
  }

  // The app bar stays outside the switched body, so the title remains in place while loading and
  // when nothing was found.
  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.submissionDetails} />
      {body}
    </View>
  );
});

/**
 * The picture fills its parent, so the fixed height of pictureArea is what gives it a size, and
 * the hidden overflow clips it to the rounded corners. The minimum height of actions keeps room
 * when the spinner takes the button's place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { fontSize: 16, color: colors.darkGrey },
  scroll: { padding: 16, gap: 10 },
  section: { fontSize: 18, fontWeight: '700', color: colors.nearBlack, marginTop: 6 },
  descriptionBox: { backgroundColor: colors.white, borderRadius: 12 },
  input: { minHeight: 120, padding: 12, fontSize: 15, textAlignVertical: 'top', color: colors.nearBlack },
  pictureBox: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 12,
    padding: 10,
    gap: 10,
  },
  pictureArea: { height: 220, width: '100%', borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  noPicture: { flex: 1, backgroundColor: '#EEEEEE', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  noPictureText: { color: colors.grey, fontSize: 14 },
  change: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 10,
    paddingVertical: 10,
  },
  changeText: { color: colors.primary, fontWeight: '600', fontSize: 15 },
  actions: { alignItems: 'center', marginTop: 16, minHeight: 50 },
});
