/*
 * Shows a sheet at the bottom of the screen with two choices, and reports the one pressed as
 * `gallery` or `camera`. It keeps no state: the parent decides through `visible` whether it shows,
 * and must change that itself after either callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/i18n/AppStrings';
import type { ImageSource } from '@/platform/imagePicker';
import { AppModal, CloseBackdrop, dialogPanel, SCRIM, useModalInsets } from '@/ui/AppModal';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

/** Gallery or camera; closing the sheet any other way chooses nothing. */
export function ImageSourceSheet({
  visible,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  /**
   * A choice calls only this and not `onDismiss`, so the parent has to hide the sheet here too.
   */
  onChoose: (source: ImageSource) => void;
  onDismiss: () => void;
}) {
  // the sheet runs under the navigation bar, its last choice above it
  const { sheetBottom } = useModalInsets();
  // This return must stay below the hook, as React needs the same hooks to run in every render,
  // shown or hidden.
  if (!visible) return null;
  return (
    <AppModal
      label={AppStrings.image}
      transparent
      animationType="slide"
      visible
      onRequestClose={onDismiss}
      frame="sheet"
      dim={SCRIM}
    >
      <View style={styles.backdrop}>
        <CloseBackdrop onPress={onDismiss} />
        <View
          style={[styles.sheet, { paddingBottom: SHEET_PADDING + sheetBottom }]}
          {...dialogPanel(AppStrings.image)}
        >
          <Pressable
            style={styles.row}
            onPress={() => onChoose('gallery')}
            accessibilityRole="button"
            testID="source-gallery"
          >
            <MdIcon name="photo-library" size={24} color={colors.primary} />
            <AppText style={styles.text}>{AppStrings.chooseFromGallery}</AppText>
          </Pressable>
          <Pressable
            style={styles.row}
            onPress={() => onChoose('camera')}
            accessibilityRole="button"
            testID="source-camera"
          >
            <MdIcon name="photo-camera" size={24} color={colors.primary} />
            <AppText style={styles.text}>{AppStrings.takeAPicture}</AppText>
          </Pressable>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * Must stand above `styles`, which reads it as the module loads. The sheet's bottom padding adds
 * the inset to it: an inset of 24 gives 36.
 */
const SHEET_PADDING = 12;

/**
 * The backdrop pushes the sheet to the bottom edge. The sheet fills a narrow screen and stops at
 * 480 on a wider one, centred: 800 wide leaves 160 on each side.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: SHEET_PADDING,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  text: { fontSize: 16, color: colors.nearBlack },
});
