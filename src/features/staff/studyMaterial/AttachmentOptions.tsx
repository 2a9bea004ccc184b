import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { FilePart } from '@/core/http';
import { log, safe } from '@/core/log';
import { documentPicker } from '@/platform/documentPicker';
import { imagePicker } from '@/platform/imagePicker';
import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { MdIcon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

/** A file picked in a form: where it is and the last segment of its path. */
export type PickedFile = Pick<FilePart, 'uri' | 'name'>;

/**
 * The files a form has picked, in the order picked, and the three pickers that add to them. A
 * picker that is cancelled, denied or fails adds nothing and says nothing; the same file picked
 * twice is listed twice.
 */
export function usePickedFiles() {
  const [files, setFiles] = useState<PickedFile[]>([]);
  const [optionsOpen, setOptionsOpen] = useState(false);

  const append = async (tag: string, pick: () => Promise<PickedFile[]>) => {
    try {
      const picked = (await pick()).map(({ uri, name }) => ({ uri, name }));
      if (picked.length > 0) setFiles((now) => [...now, ...picked]);
    } catch (e) {
      log.debug(safe(`❌ ${tag}`), e);
    }
  };

  const pickFromGallery = () => append('GALLERY', () => imagePicker.pickImages());
  const pickFromCamera = () =>
    append('CAMERA', async () => {
      const photo = await imagePicker.pickImage('camera');
      return photo ? [photo] : [];
    });
  const pickDocuments = () => append('DOCUMENTS', () => documentPicker.pickDocuments());

  return {
    files,
    removeAt: (index: number) => setFiles((now) => now.filter((_, i) => i !== index)),
    optionsOpen,
    showAttachmentOptions: () => setOptionsOpen(true),
    closeAttachmentOptions: () => setOptionsOpen(false),
    pickFromGallery,
    pickFromCamera,
    pickDocuments,
  };
}

export type PickedFiles = ReturnType<typeof usePickedFiles>;

function Option({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: ComponentProps<typeof MdIcon>['name'];
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
      <MdIcon name={icon} size={24} color={colors.primary} />
      <AppText style={styles.text}>{label}</AppText>
    </Pressable>
  );
}

/** Gallery, camera or documents; a choice closes the sheet and starts its picker. */
export function AttachmentOptions({
  picked,
  documentsLabel,
}: {
  picked: PickedFiles;
  /** "Documents / PDF" in the add form, "Documents" in the edit form. */
  documentsLabel: string;
}) {
  // The picker starts in the same tap: a browser opens its file chooser only from a user's gesture.
  const choose = (pick: () => Promise<void>) => () => {
    picked.closeAttachmentOptions();
    void pick();
  };
  return (
    <BottomSheet
      visible={picked.optionsOpen}
      onClose={picked.closeAttachmentOptions}
      testID="attachment-options"
    >
      <Option label="Gallery" icon="photo" onPress={choose(picked.pickFromGallery)} />
      <Option label="Camera" icon="camera-alt" onPress={choose(picked.pickFromCamera)} />
      <Option label={documentsLabel} icon="folder" onPress={choose(picked.pickDocuments)} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
  text: { fontSize: 16, color: colors.nearBlack },
});
