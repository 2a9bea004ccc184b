import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { MdIcon } from './Icon';
import { colors } from './theme';

/** The round add button floating over a list's lower right corner. */
export function Fab({
  label,
  onPress,
  testID = 'fab-add',
  style,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  /** Laid over the button's own look (a deeper shadow, say). */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.fab, style]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MdIcon name="add" size={28} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
