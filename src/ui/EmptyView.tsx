import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

export interface EmptyViewProps {
  icon: ComponentProps<typeof MdIcon>['name'];
  text: string;
  /** The icon's size: smaller for a section of a page than for a whole page. */
  size?: number;
  /** The line in semibold; the exam screens keep it in the regular weight. */
  bold?: boolean;
  /** Why there is nothing: a failed load says so under the line instead of passing for "none". */
  error?: string;
}

/** A large grey icon over a grey line, for a list, a page or a section with nothing to show. */
export function EmptyView({ icon, text, size = 72, bold = true, error }: EmptyViewProps) {
  return (
    <View style={styles.empty} testID="empty-view">
      <MdIcon name={icon} size={size} color={colors.grey} />
      <AppText style={[styles.text, bold && styles.bold]}>{text}</AppText>
      {error ? (
        <AppText style={styles.error} numberOfLines={1} testID="empty-error">
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  text: { fontSize: 16, color: colors.grey, textAlign: 'center' },
  bold: { fontWeight: '600' },
  error: { fontSize: 13, color: colors.red, textAlign: 'center' },
});
