/*
 * Draws a notice as a card that opens and closes on a tap, and decides whether its link is worth
 * offering. The card keeps no open state of its own: a tap calls back to the parent, and the new
 * `open` prop comes down from there. That prop switches the styles and mounts the details at once,
 * while one animated value follows it over 300 ms and drives the bar's height, the arrow's turn
 * and the details' fade.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { FaIcon, MdIcon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

import { NoticeBarGradient } from './NoticeBarGradient';

/**
 * Any field may be missing: an absent or empty title or date is drawn as "-", and an unusable link
 * as "No Link Present".
 */
export interface NoticeItem {
  title?: string;
  date?: string;
  link?: string;
}

/**
 * Rules out a missing, blank or bare "#" link, spaces aside: " # " trims to "#" and gives false.
 * It does not check that the rest is a well-formed address.
 */
export function hasUsableLink(link: string | undefined): boolean {
  const value = (link ?? '').trim();
  return value !== '' && value !== '#';
}

/** One notice of the accordion; the parent keeps which one is open. */
export function NoticeCard({
  notice,
  open,
  onToggle,
  onOpenLink,
}: {
  notice: NoticeItem;
  open: boolean;
  onToggle: () => void;
  /**
   * Receives the link as stored; the trimming in `hasUsableLink` serves its check only.
   */
  onOpenLink: (link: string) => void;
}) {
  // The initializer runs once, so the same value lasts as long as the card. A card mounted open
  // starts at 1 and shows its details without a fade.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    // Starts from wherever the value stands, so a tap halfway through turns the motion round
    // without a jump. The native driver cannot animate `height`, hence `false`. On closing, the
    // details are unmounted at once, so only their opening fades.
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [open, progress]);
  // Halfway through, at 0.5, the bar is 112.5 high and the arrow has turned 90 degrees.
  const barHeight = progress.interpolate({ inputRange: [0, 1], outputRange: [85, 140] });
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const linkOk = hasUsableLink(notice.link);
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      style={[styles.card, open ? styles.cardOpen : null]}
      testID="notice-card"
    >
      <Animated.View style={[styles.bar, { height: barHeight }]}>
        <NoticeBarGradient />
      </Animated.View>
      <View style={styles.content}>
        <View style={styles.titleRow}>
          <AppText
            style={[styles.title, open ? styles.titleOpen : null]}
            numberOfLines={open ? 6 : 4}
          >
            {notice.title || '-'}
          </AppText>
          <Animated.View style={{ transform: [{ rotate }] }}>
            <MdIcon
              name="keyboard-arrow-down"
              size={24}
              color={open ? colors.primary : colors.darkGrey}
            />
          </Animated.View>
        </View>
        {open ? (
          <Animated.View style={[styles.details, { opacity: progress }]}>
            <View style={styles.row}>
              <FaIcon name="calendar" regular size={13} color={colors.grey} />
              <AppText style={styles.date}>{notice.date || '-'}</AppText>
            </View>
            {linkOk ? (
              <Pressable
                onPress={() => onOpenLink(notice.link ?? '')}
                style={styles.chip}
                accessibilityRole="link"
              >
                <MdIcon name="open-in-new" size={14} color={colors.primary} />
                <AppText style={styles.chipText}>Open Link</AppText>
              </Pressable>
            ) : (
              <View style={styles.row}>
                <MdIcon name="link-off" size={14} color={colors.grey} />
                <AppText style={styles.noLink}>No Link Present</AppText>
              </View>
            )}
          </Animated.View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    overflow: 'hidden',
  },
  cardOpen: {
    borderColor: 'rgba(26, 35, 126, 0.3)',
    shadowColor: colors.primary,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 6,
  },
  bar: { width: 6, borderTopLeftRadius: 16, borderBottomLeftRadius: 16, overflow: 'hidden' },
  content: { flex: 1, paddingVertical: 12, paddingHorizontal: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, color: colors.nearBlack, fontSize: 15, fontWeight: '600' },
  titleOpen: { color: colors.primary },
  details: { marginTop: 10, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { color: colors.grey, fontSize: 13 },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.primary12,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { color: colors.primary, fontSize: 13, fontWeight: '600' },
  noLink: { color: colors.grey, fontSize: 13, fontStyle: 'italic' },
});
