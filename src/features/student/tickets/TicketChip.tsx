/*
 * Turns a tone into colours: the table pairs a text colour with a pale tint, and the chip draws
 * its label with that pair. The ticket screens also read the table directly for borders and edges,
 * so a change here shows there too.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/theme';

import type { Tone } from './StudentTicketModel';

/**
 * The Record type demands an entry for each `Tone`, so a new tone without colours fails to
 * compile.
 */
export const toneColors: Record<Tone, { text: string; tint: string }> = {
  orange: { text: '#FB8C00', tint: '#FFF3E0' },
  green: { text: colors.green, tint: '#E8F5E9' },
  blue: { text: colors.blue, tint: '#E3F2FD' },
  red: { text: colors.red, tint: colors.red50 },
  grey: { text: colors.grey, tint: '#EEEEEE' },
};

/** A rounded label in its colour on a pale tint of it. */
export function TicketChip({ text, tone, testID }: { text: string; tone: Tone; testID?: string }) {
  const { text: colour, tint } = toneColors[tone];
  return (
    <View style={[styles.chip, { backgroundColor: tint }]}>
      <AppText style={[styles.text, { color: colour }]} numberOfLines={1} testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3, maxWidth: 160 },
  text: { fontSize: 12, fontWeight: '600' },
});
