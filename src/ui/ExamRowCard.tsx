/*
 * Draws one exam as a card and formats the date line such a card can show. Whether a press handler
 * is given decides everything interactive at once: the press itself, the button role, the disabled
 * state and the "VIEW" badge.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

/** "start  →  end", each date as received and "-" when missing. */
export function dateRange(start: string | undefined, end: string | undefined): string {
  // Only undefined or null turns into a dash; an empty string stays empty. A start of "2024-05-01"
  // without an end gives "2024-05-01  →  -".
  return `${start ?? '-'}  \u2192  ${end ?? '-'}`;
}

export interface ExamRowCardProps {
  title: string;
  /**
   * Ready-made text, shown as it is and cut to one line.
   */
  dates: string;
  /** Absent for a row the server sent without an identifier: there is nothing to open. */
  onPress?: () => void;
  testID?: string;
}

/** One exam of a list: title with "VIEW", and its dates under a calendar icon. */
export function ExamRowCard({ title, dates, onPress, testID }: ExamRowCardProps) {
  // Without a handler the card still shows its title and dates, but screen readers are not told it
  // is a button.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityState={{ disabled: !onPress }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.titleRow}>
        <AppText style={styles.title} numberOfLines={2}>
          {title}
        </AppText>
        {onPress ? <AppText style={styles.view}>VIEW</AppText> : null}
      </View>
      <View style={styles.datesRow}>
        <MdIcon name="calendar-today" size={14} color={colors.darkGrey} />
        <AppText style={styles.dates} numberOfLines={1}>
          {dates}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The title takes the spare width, which pushes the badge to the right edge; aligning the row to
 * its start keeps the badge level with the first line when the title wraps to two.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 14,
    gap: 8,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.nearBlack },
  view: {
    fontSize: 11,
    fontWeight: '700',
    color: colors.primary,
    backgroundColor: colors.primary12,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  datesRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dates: { flex: 1, fontSize: 13, color: colors.darkGrey },
});
