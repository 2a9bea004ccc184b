import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppModal, dialogPanel, SCRIM, useModalInsets } from '@/ui/AppModal';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { ModalToasts, showSnackbar } from '@/ui/feedback';
import { FaIcon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

const STAR_ON = '#FF9800';
const STARS = [1, 2, 3, 4, 5] as const;

export interface RateTeacherSheetProps {
  /** Sends the rating; true when the school accepted it. */
  onSubmit: (message: string, rating: string) => Promise<boolean>;
  onClose: () => void;
}

/**
 * The teacher rating: one to five stars and a written feedback. The opener mounts it afresh for
 * every opening, so it always starts with no star and an empty text. Submit is busy while the
 * rating travels, so a second tap can't send the rating twice. It holds its own toast host: a
 * failure shown while the sheet is open must show above it.
 */
export function RateTeacherSheet({ onSubmit, onClose }: RateTeacherSheetProps) {
  const [rating, setRating] = useState(0);
  const [feedback, setFeedback] = useState('');
  const [sending, setSending] = useState(false);
  // State updates land after the next render; the ref stops a second tap within the same frame.
  const inFlight = useRef(false);
  // the sheet runs under the navigation bar, its Submit above it
  const { sheetBottom } = useModalInsets();

  const submit = async () => {
    if (inFlight.current) return;
    if (rating === 0) {
      showSnackbar('Error', 'Select rating');
      return;
    }
    inFlight.current = true;
    setSending(true);
    const accepted = await onSubmit(feedback, String(rating)).catch(() => false);
    inFlight.current = false;
    setSending(false);
    if (accepted) onClose();
  };

  return (
    <AppModal
      label="Rate Teacher"
      transparent
      visible
      animationType="slide"
      onRequestClose={onClose}
      frame="sheet"
      dim={SCRIM}
    >
      {/* the modal's frame keeps the feedback and Submit above the keyboard */}
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View
          style={[styles.sheet, { paddingBottom: SHEET_PADDING + sheetBottom }]}
          testID="rate-sheet"
          {...dialogPanel('Rate Teacher')}
        >
          <AppText style={styles.heading}>Rate Teacher</AppText>
          <View style={styles.stars}>
            {STARS.map((n) => (
              <Pressable
                key={n}
                onPress={() => setRating(n)}
                accessibilityRole="button"
                accessibilityLabel={`${n} star${n === 1 ? '' : 's'}`}
                accessibilityState={{ selected: rating >= n }}
                testID={`star-${n}`}
                style={styles.star}
              >
                <FaIcon name="star" size={32} color={rating >= n ? STAR_ON : colors.grey} />
              </Pressable>
            ))}
          </View>
          <TextInput
            style={styles.input}
            value={feedback}
            onChangeText={setFeedback}
            placeholder="Write feedback..."
            placeholderTextColor={colors.grey}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            testID="rate-feedback"
          />
          <Button
            label="Submit Rating"
            busy={sending}
            onPress={() => void submit()}
            testID="rate-submit"
          />
        </View>
      </View>
      <ModalToasts />
    </AppModal>
  );
}

const SHEET_PADDING = 28;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1 },
  sheet: {
    maxHeight: '100%',
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    gap: 16,
  },
  heading: { fontSize: 18, fontWeight: '700', color: colors.nearBlack, textAlign: 'center' },
  // side by side, each star's 48 box meets the next one's (the stars sit 2 further apart than before)
  stars: { flexDirection: 'row', justifyContent: 'center' },
  star: {
    width: 48,
    height: 48,
    marginVertical: -4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    minHeight: 84,
    maxHeight: 84,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.nearBlack,
    fontFamily: 'Inter_400Regular',
  },
});
