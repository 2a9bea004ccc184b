/*
 * Collects a picture and a description for one homework and sends them through
 * SubmitHomeworkController. The form state is local: the source sheet leads to the picker, the
 * picker fills the picture, and submit checks both fields before it calls the controller. The
 * picker helper is exported because SubmissionDetailsPage picks its replacement picture through it
 * as well.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { log } from '@/core/log';
import type { RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppStrings } from '@/i18n/AppStrings';
import { imagePicker, type ImageSource, type PickedImage } from '@/platform/imagePicker';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { showSnackbar } from '@/ui/feedback';
import { FormScrollView, RevealView } from '@/ui/FormScrollView';
import { MdIcon } from '@/ui/Icon';
import { MyAppBar } from '@/ui/MyAppBar';
import { useRefusal } from '@/ui/Refusal';
import { colors } from '@/ui/theme';

import { ImageSourceSheet } from '@/ui/ImageSourceSheet';
import { SubmitHomeworkController } from './SubmitHomeworkController';

/**
 * Applies to both pages that pick pictures, since each goes through pickPicture.
 */
export const IMAGE_QUALITY = 75;

/** Opens the picker; a failure of the picker itself counts as choosing nothing. */
export async function pickPicture(source: ImageSource): Promise<PickedImage | null> {
  try {
    // The await is needed although the value is returned at once: without it a rejected promise
    // would leave this try block, and the catch below would never see it.
    return await imagePicker.pickImage(source, { quality: IMAGE_QUALITY });
  } catch (e) {
    log.debug('❌ IMAGE PICKER', e);
    return null;
  }
}

/** The answer to one homework: a picture and a description. The form stays open after sending. */
export const SubmitHomework = observer(function SubmitHomework() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'SubmitHomework'>>();
  const controller = useController(SubmitHomeworkController);
  const [description, setDescription] = useState('');
  const [picture, setPicture] = useState<PickedImage | null>(null);
  // Holds only the description message, shown under that field; a missing picture is reported by
  // snackbar instead.
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [choosing, setChoosing] = useState(false);
  const refusal = useRefusal<'picture' | 'description'>();

  const choose = async (source: ImageSource) => {
    // Closes the source sheet before the picker opens, so the sheet is also gone when the picker
    // is cancelled or fails.
    setChoosing(false);
    const picked = await pickPicture(source);
    // A null result leaves an earlier picture in place, so reopening the picker and cancelling
    // loses nothing.
    if (picked) setPicture(picked);
  };

  // Checks the description first and the picture second, stopping at the first one missing, so the
  // student is pointed to one field at a time. With both missing, only the description is
  // reported; the picture follows on the next attempt.
  const submit = async () => {
    // Trimming makes a text of only spaces count as missing, and the same trimmed form is what
    // gets sent.
    if (description.trim() === '') {
      setFieldError(AppStrings.descriptionRequired);
      refusal.point('description');
      return;
    }
    // Cleared before the picture check, so a message from an earlier attempt disappears once the
    // description is filled, even if this attempt then stops at the picture.
    setFieldError(null);
    if (!picture) {
      refusal.point('picture');
      showSnackbar(AppStrings.error, AppStrings.pleaseSelectAnImage, { background: colors.red });
      return;
    }
    // The third and fourth arguments are empty for a new answer; SubmissionDetailsPage passes its
    // submission id and '1' in those places when it saves a change.
    const outcome = await controller.submitHomework(picture, description.trim(), '', '', params.homeworkId);
    // only an accepted answer clears the form: a refusal keeps what the student entered
    if (outcome === 'accepted') {
      setDescription('');
      setPicture(null);
    }
  };

  // While a send is running, the spinner takes the place of the button, which prevents a second
  // press. The source sheet sits outside the scroll view, as a sibling, and its visibility depends
  // on the choosing flag alone.
  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.submitHomework} />
      <FormScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <AppText style={styles.section}>{AppStrings.image}</AppText>
        <RevealView when={refusal.at('picture')} clearOfToasts>
          <Pressable
            onPress={() => setChoosing(true)}
            style={styles.pictureBox}
            accessibilityRole="button"
            accessibilityLabel={AppStrings.tapToUploadHomeworkImage}
            testID="submit-picture"
          >
            {picture ? (
              <Image source={{ uri: picture.uri }} contentFit="cover" style={styles.picture} testID="submit-picture-preview" />
            ) : (
              <View style={styles.prompt}>
                <MdIcon name="add-a-photo" size={55} color={colors.grey} />
                <AppText style={styles.promptText}>{AppStrings.tapToUploadHomeworkImage}</AppText>
              </View>
            )}
          </Pressable>
        </RevealView>
        <AppText style={styles.section}>{AppStrings.description}</AppText>
        <RevealView when={refusal.at('description')} clearOfToasts>
          <View style={styles.descriptionBox}>
            <TextInput
              value={description}
              onChangeText={setDescription}
              placeholder="Enter homework description"
              placeholderTextColor={colors.grey}
              multiline
              numberOfLines={4}
              style={styles.input}
              accessibilityLabel={AppStrings.description}
              testID="submit-description"
            />
          </View>
        </RevealView>
        {fieldError ? <AppText style={styles.error}>{fieldError}</AppText> : null}
        <View style={styles.actions}>
          {controller.loading ? (
            <ActivityIndicator color={colors.primary} size="large" testID="submit-busy" />
          ) : (
            <Button label={AppStrings.submitHomework} onPress={() => void submit()} testID="submit-send" />
          )}
        </View>
      </FormScrollView>
      <ImageSourceSheet visible={choosing} onChoose={(s) => void choose(s)} onDismiss={() => setChoosing(false)} />
    </View>
  );
});

/**
 * The picture box has a fixed height, so the layout does not jump when the prompt gives way to the
 * preview, and the hidden overflow clips the preview to the rounded border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { padding: 16, gap: 10 },
  section: { fontSize: 18, fontWeight: '700', color: colors.nearBlack, marginTop: 6 },
  pictureBox: {
    height: 220,
    width: '100%',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 12,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 16 },
  promptText: { color: colors.grey, fontSize: 14, textAlign: 'center' },
  descriptionBox: { backgroundColor: colors.white, borderRadius: 12, borderWidth: 1, borderColor: '#E0E0E0' },
  input: { minHeight: 96, padding: 12, fontSize: 15, textAlignVertical: 'top', color: colors.nearBlack },
  error: { color: colors.red, fontSize: 13 },
  actions: { alignItems: 'center', marginTop: 16 },
});
