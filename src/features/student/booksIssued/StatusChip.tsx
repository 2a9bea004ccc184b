/*
 * Shows a return status as a small coloured label, for both the book list and the details page.
 * statusTone picks the tone from the wording, and the table here turns it into colours.
 */
import { StyleSheet, View } from 'react-native';

import { orFallback } from '@/core/text';
import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/theme';

import { statusTone, type StatusTone } from './BookIssuedModel';

/**
 * Typed as a Record over StatusTone, so a new tone will not compile until it has its colours here.
 */
const tones: Record<StatusTone, { text: string; tint: string }> = {
  green: { text: colors.green, tint: '#E8F5E9' },
  orange: { text: '#FB8C00', tint: '#FFF3E0' },
  red: { text: colors.red, tint: colors.red50 },
  grey: { text: colors.grey, tint: '#EEEEEE' },
};

/** A book's return status in its colour, on a pale tint of it; "-" when there is none. */
export function StatusChip({
  status,
  where,
}: {
  status: string | undefined;
  where: 'list' | 'details';
}) {
  // The caller's place matters: "Issued - overdue" is orange in the list and red in the details. A
  // missing status gives grey.
  const tone = tones[statusTone(status, where)];
  return (
    <View style={[styles.chip, { backgroundColor: tone.tint }]}>
      <AppText style={[styles.text, { color: tone.text }]} numberOfLines={1} testID="book-status">
        {orFallback(status, '-')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-end',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    maxWidth: '100%',
  },
  text: { fontSize: 11, fontWeight: '700' },
});
