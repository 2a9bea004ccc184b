import { Pressable, StyleSheet, View } from 'react-native';

import { AppModal, dialogPanel } from '@/ui/AppModal';
import { AppText } from '@/ui/AppText';
import { MIN_TAP } from '@/ui/TapTarget';
import { colors } from '@/ui/theme';

/** A one-button notice: the download stays possible whatever the user does with it. */
export function PermissionDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  if (!visible) return null;
  return (
    <AppModal
      label="Permission Required"
      transparent
      animationType="fade"
      visible
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          accessibilityRole="alert"
          {...dialogPanel('Permission Required')}
        >
          <AppText style={styles.title}>Permission Required</AppText>
          <AppText style={styles.text}>Please grant storage permission to download.</AppText>
          <View style={styles.buttons}>
            <Pressable onPress={onClose} style={styles.button} accessibilityRole="button">
              <AppText style={styles.buttonText}>OK</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 24,
    elevation: 8,
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.nearBlack, marginBottom: 12 },
  text: { fontSize: 15, color: colors.nearBlack, marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    minWidth: MIN_TAP,
    minHeight: MIN_TAP,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.primary },
});
