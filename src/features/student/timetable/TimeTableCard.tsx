import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

export interface PeriodTexts {
  subject: string;
  time: string;
  room: string;
  teacher: string;
}

/** Lays one period out: the subject, then its time, teacher and room on one line. */
export function TimeTableCard({ subject, time, room, teacher }: PeriodTexts) {
  return (
    <View style={styles.card} testID="period-card">
      <AppText style={styles.subject}>{subject}</AppText>
      <View style={styles.line}>
        <View style={styles.pair}>
          <MdIcon name="access-time" size={16} color={colors.primary} />
          <AppText style={styles.detail}>{time}</AppText>
        </View>
        <View style={[styles.pair, styles.teacherPair]}>
          <MdIcon name="person" size={16} color={colors.primary} />
          <AppText style={[styles.detail, styles.teacher]} numberOfLines={1} ellipsizeMode="tail">
            {teacher}
          </AppText>
        </View>
        <View style={styles.pair}>
          <MdIcon name="meeting-room" size={16} color={colors.primary} />
          <AppText style={styles.detail}>{room}</AppText>
        </View>
      </View>
    </View>
  );
}

/** "-" in place of a text that is missing or only blanks. */
function orDash(value: string | undefined): string {
  return value === undefined || value.trim() === '' ? '-' : value;
}

/**
 * The period card from the model's texts, any of which may be absent. A time stays as it is
 * unless missing (an empty time is the school's own), so the caller builds it.
 */
export function SafeTimeTableCard({
  subject,
  time,
  room,
  teacher,
}: {
  subject?: string;
  time?: string;
  room?: string;
  teacher?: string;
}) {
  return (
    <TimeTableCard
      subject={orDash(subject)}
      time={time ?? '-'}
      room={orDash(room)}
      teacher={orDash(teacher)}
    />
  );
}

/** The period's time: start, " - ", end, each "-" only when missing. */
export function periodTime(start: string | undefined, end: string | undefined): string {
  return `${start ?? '-'} - ${end ?? '-'}`;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    gap: 8,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  subject: { fontSize: 16, fontWeight: '600', color: colors.nearBlack },
  // Time, teacher and room share a line while they fit and wrap as whole pieces when not.
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 14, rowGap: 4 },
  pair: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  teacherPair: { maxWidth: '100%', flexShrink: 1 },
  detail: { fontSize: 13, color: colors.darkGrey },
  teacher: { flexShrink: 1 },
});
