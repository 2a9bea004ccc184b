import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

/** A white icon button at the end of the title bar. */
export function BarAction({
  icon,
  label,
  onPress,
}: {
  icon: ComponentProps<typeof MdIcon>['name'];
  label: string;
  onPress?: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={examStyles.action}>
      <MdIcon name={icon} size={26} color={colors.white} />
    </Pressable>
  );
}

/** A grey line in the middle of what is left of the page. */
export function CentredText({ text }: { text: string }) {
  return (
    <View style={examStyles.centre}>
      <AppText style={examStyles.none}>{text}</AppText>
    </View>
  );
}

export const examStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { fontSize: 16, color: colors.darkGrey },
  list: { padding: 12, gap: 12 },
  // the 26 icon took 42 with its padding: the 48 box keeps that width in the bar
  action: { width: 48, height: 48, marginHorizontal: -3, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    gap: 6,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
