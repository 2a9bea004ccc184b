import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

/**
 * The browser's switch drawn without the checkbox react-native-web puts in its Switch: the row
 * around it is the one switch, and a control inside another is read twice.
 */
export function SwitchLook({ value, disabled }: { value: boolean; disabled: boolean }) {
  return (
    <View style={[styles.root, disabled && styles.disabled]}>
      <View style={[styles.track, { backgroundColor: value ? colors.primary : colors.grey }]} />
      <View style={[styles.thumb, value ? styles.on : styles.off]} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: 40, height: 20, justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  track: { height: 14, borderRadius: 7 },
  thumb: {
    position: 'absolute',
    top: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.white,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
  on: { left: 20 },
  off: { left: 0 },
});
