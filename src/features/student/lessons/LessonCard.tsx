import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/theme';

export const studyMaterialImage = require('../../../../assets/studymaterialimage.png');

export interface LessonCardProps {
  heading: string;
  chip: string;
  /** Cells are this many times as wide as they are high. */
  aspectRatio: number;
  /** Absent for a row that names nothing to open: the card then does not react to taps. */
  onPress?: () => void;
  testID?: string;
}

/** A lesson as a grid card: the picture, the heading and a chip with the subject. */
export function LessonCard({ heading, chip, aspectRatio, onPress, testID }: LessonCardProps) {
  return (
    <View style={[styles.cell, { aspectRatio }]}>
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityState={{ disabled: !onPress }}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        testID={testID}
      >
        <Image source={studyMaterialImage} contentFit="contain" style={styles.picture} />
        <AppText style={styles.heading} numberOfLines={2}>
          {heading}
        </AppText>
        <View style={styles.chip}>
          <AppText style={styles.chipText} numberOfLines={1}>
            {chip}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

export const gridStyles = StyleSheet.create({
  content: { padding: 8, paddingBottom: 24 },
});

const styles = StyleSheet.create({
  cell: { flex: 1 / 2, padding: 6 },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primary15,
    padding: 10,
    alignItems: 'center',
    gap: 8,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.75 },
  picture: { flex: 1, width: '100%' },
  heading: { fontSize: 14, fontWeight: '600', color: colors.nearBlack, textAlign: 'center' },
  chip: {
    maxWidth: '100%',
    backgroundColor: colors.primary12,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { fontSize: 12, fontWeight: '600', color: colors.primary },
});
