/*
 * Draws one live class from already decoded data and hands taps back to its parent through
 * callbacks, keeping no state and making no request of its own. Join and Rate share one local
 * button component, so their look and disabled handling stay alike. A missing subject or start
 * time shows as a dash, while a missing link turns Join off and leaves Rate usable.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { FaIcon, MdIcon } from '@/ui/Icon';
import { HitArea } from '@/ui/HitArea';
import { colors } from '@/ui/theme';

import type { LiveClass } from './LiveClassesModel';

/**
 * When disabled, the button turns grey, drops its press handler and reports the state to screen
 * readers, so look, touch and accessibility agree.
 */
function OutlinedButton({
  label,
  icon,
  disabled = false,
  onPress,
  testID,
}: {
  label: string;
  icon: 'video-call' | 'star-outline';
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const tint = disabled ? colors.grey : colors.primary;
  return (
    <HitArea
      style={({ pressed }) => [styles.button, { borderColor: tint }, pressed && styles.pressed]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <MdIcon name={icon} size={18} color={tint} />
      <AppText style={[styles.buttonText, { color: tint }]}>{label}</AppText>
    </HitArea>
  );
}

/** One live class: its subject with the join and rate buttons, and when it starts. */
export function LiveClassCard({
  liveClass,
  onJoin,
  onRate,
}: {
  liveClass: LiveClass;
  /**
   * Gets a non-empty link, because Join is disabled while the link is ''.
   */
  onJoin: (joinUrl: string) => void;
  onRate: (liveClass: LiveClass) => void;
}) {
  // Folds null and undefined into '', so the single comparison on Join covers an absent link as
  // well as an empty one.
  const joinUrl = liveClass.join_url ?? '';
  return (
    <View style={styles.card} testID="live-class-card">
      <View style={styles.topRow}>
        <AppText style={styles.subject} numberOfLines={2}>
          {liveClass.subject ?? '-'}
        </AppText>
        <OutlinedButton
          label="Join"
          icon="video-call"
          disabled={joinUrl === ''}
          onPress={() => onJoin(joinUrl)}
          testID="live-join"
        />
        <OutlinedButton
          label="Rate"
          icon="star-outline"
          onPress={() => onRate(liveClass)}
          testID="live-rate"
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.timeRow}>
        <FaIcon name="clock" regular size={14} color={colors.darkGrey} />
        <AppText style={styles.time}>{liveClass.start_date_time ?? '-'}</AppText>
      </View>
    </View>
  );
}

/**
 * The subject's flex: 1 takes the width the buttons leave, so a long subject wraps instead of
 * pushing them off the row. Android draws the card's shadow from elevation, iOS from the shadow
 * values.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subject: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 18,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  buttonText: { fontSize: 13, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 10 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  time: { fontSize: 14, color: colors.darkGrey },
});
