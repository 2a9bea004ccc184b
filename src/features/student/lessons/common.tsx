import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

/** `text` trimmed, or the fallback when nothing is left. */
export function orFallback(text: string | undefined, fallback: string): string {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

/** A large grey icon over a grey line: what a screen shows when it has nothing to show. */
export function EmptyView({ icon, text }: { icon: ComponentProps<typeof MdIcon>['name']; text: string }) {
  return (
    <View style={styles.empty}>
      <MdIcon name={icon} size={72} color={colors.grey} />
      <AppText style={styles.emptyText}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { fontSize: 16, fontWeight: '600', color: colors.grey, textAlign: 'center' },
});
