/*
 * Shows the homework list as cards with title, issue date and last date, and opens HomeworkDetails
 * from a card. The screen starts the fetch in an effect, reads rows and loading flag from
 * HomeworkController while rendering, and passes them to CardList. Being an observer, it renders
 * again when those values change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { FaIcon } from '@/ui/Icon';
import { HitArea } from '@/ui/HitArea';
import { colors } from '@/ui/theme';
import { HomeHeader } from '@/features/student/home/HomeHeader';

import { CardList } from './CardList';
import { HomeworkController } from './HomeworkController';
import type { HomeworksData } from './HomeworkModel';

/**
 * Expects a value that is already trimmed: an empty string is falsy and shows as a dash, but a
 * string of spaces would be shown as it is.
 */
function InfoRow({ icon, label, value }: { icon: 'calendar' | 'clock'; label: string; value: string }) {
  return (
    <View style={styles.info}>
      <FaIcon name={icon} regular size={14} color={colors.darkGrey} />
      <AppText style={styles.infoText} numberOfLines={1}>
        {label}: {value || '-'}
      </AppText>
    </View>
  );
}

function HomeworkCard({ row }: { row: HomeworksData }) {
  // Using || rather than ?? makes a title of only spaces fall back too: "  " trims to "" and the
  // card shows "-".
  const heading = row.title?.trim() || '-';
  const id = row.id?.trim() ?? '';
  // Without an id there is nothing to open, so the control loses its handler, is marked disabled
  // for accessibility and turns grey. An id of " 42 " is trimmed and opens homework "42".
  const enabled = id !== '';
  return (
    <View style={styles.card} testID="homework-card">
      <View style={styles.cardTop}>
        <AppText style={styles.heading} numberOfLines={2}>
          {heading}
        </AppText>
        <HitArea
          style={[styles.view, !enabled && styles.viewDisabled]}
          onPress={enabled ? () => nav.push('HomeworkDetails', { id }) : undefined}
          disabled={!enabled}
          accessibilityState={{ disabled: !enabled }}
          testID="homework-view"
        >
          <AppText style={[styles.viewText, !enabled && styles.viewTextDisabled]}>{AppStrings.view}</AppText>
        </HitArea>
      </View>
      <View style={styles.divider} />
      <InfoRow icon="calendar" label={AppStrings.dateIssued} value={row.date?.trim() ?? ''} />
      <InfoRow icon="clock" label={AppStrings.lastDate} value={row.due_date?.trim() ?? ''} />
    </View>
  );
}

/** The Homework tab of the student and the parent home. */
export const StudentHomeWorkScreen = observer(function StudentHomeWorkScreen() {
  const controller = useController(HomeworkController);

  // Runs after the first render and again only if the controller instance changes; void marks the
  // promise as deliberately not awaited.
  useEffect(() => {
    void controller.fetchHomework();
  }, [controller]);

  // Each level may be absent before an answer has arrived, and the empty array keeps the list
  // renderable until then.
  const rows = controller.model.data?.homeworks?.homeworks_data ?? [];

  return (
    <View style={styles.page}>
      <HomeHeader title={<AppText style={styles.title}>{AppStrings.homeworkTitle}</AppText>} />
      <CardList
        loading={controller.loading}
        rows={rows}
        emptyIcon="assignment-turned-in"
        emptyText="No Homework Available"
        renderItem={(row) => <HomeworkCard row={row} />}
      />
    </View>
  );
});

/**
 * In the style arrays above, the disabled variants come after the base styles, and React Native
 * lets the later entry win, so they need to hold only the colours that differ.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  title: { color: colors.white, fontSize: 21, fontWeight: '700' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 14,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heading: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  view: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 10,
    paddingVertical: 6,
    paddingHorizontal: 14,
  },
  viewDisabled: { borderColor: colors.grey },
  viewText: { color: colors.primary, fontWeight: '600', fontSize: 14 },
  viewTextDisabled: { color: colors.grey },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 10 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  infoText: { flex: 1, fontSize: 14, color: colors.darkGrey },
});
