import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

/** A large grey icon over a grey line, for a list or page with nothing to show. */
export function EmptyView({
  icon,
  text,
}: {
  icon: ComponentProps<typeof MdIcon>['name'];
  text: string;
}) {
  return (
    <View style={styles.empty} testID="empty-view">
      <MdIcon name={icon} size={80} color={colors.grey} />
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { fontSize: 16, color: colors.grey, textAlign: 'center' },
});
