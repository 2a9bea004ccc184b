/*
 * Shows one admit card as an exam schedule. The id comes from the route and goes to the
 * controller, whose model and loading flag decide between a spinner, an empty view and the
 * schedule itself. The schedule is an exam card followed by a card per paper, both built from the
 * same icon, label and value line. Missing values are replaced only here, at display, so the model
 * keeps them as absent.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { EmptyView } from '@/ui/EmptyView';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import { AdmitCardDetailsController } from './AdmitCardDetailsController';
import type { AdmitCardPaper } from './AdmitcarddetailsModel';

/**
 * Taken from the icon component's own props, so a name it does not know fails to compile.
 */
type IconName = ComponentProps<typeof MdIcon>['name'];

/**
 * Replaces only an absent value; an empty string stays empty.
 */
const orNA = (value: string | undefined) => value ?? 'N/A';

/** "start - end", a missing time shown as "-". */
export function timeBadge(start: string | undefined, end: string | undefined): string {
  // Each side falls back by itself: "09:30" without an end gives "09:30 - -", and neither time
  // gives "- - -".
  return `${start ?? '-'} - ${end ?? '-'}`;
}

/**
 * The value may be undefined, so callers hand over model fields as they are and the fallback
 * happens in one place. Long values are cut after two lines.
 */
function InfoLine({
  icon,
  label,
  value,
}: {
  icon: IconName;
  label: string;
  value: string | undefined;
}) {
  return (
    <View style={styles.line}>
      <MdIcon name={icon} size={18} color={colors.primary} />
      <AppText style={styles.label}>{label} :</AppText>
      <AppText style={styles.value} numberOfLines={2}>
        {orNA(value)}
      </AppText>
    </View>
  );
}

/**
 * The room line is drawn for each paper, with "N/A" when there is no room; the exam's
 * show_room_number is not consulted.
 */
function PaperCard({ paper }: { paper: AdmitCardPaper }) {
  return (
    <View style={[styles.card, styles.paperCard]} testID="paper-card">
      <View style={styles.strip} />
      <View style={styles.paperHead}>
        <AppText style={styles.subject} numberOfLines={1}>
          {orNA(paper.subject)}
        </AppText>
        <AppText style={styles.badge} testID="paper-time">
          {timeBadge(paper.start_time, paper.end_time)}
        </AppText>
      </View>
      <InfoLine icon="qr-code" label={AppStrings.subjectCode} value={paper.paper_code} />
      <InfoLine icon="calendar-today" label={AppStrings.startDate} value={paper.paper_date} />
      <InfoLine icon="meeting-room" label={AppStrings.room} value={paper.room_number} />
    </View>
  );
}

/** One admit card as an exam schedule: the exam, then a card per paper. */
export const AdmitCardDetails = observer(function AdmitCardDetails() {
  const { id } = useRoute<RouteProp<RootStackParamList, 'AdmitCardDetails'>>().params;
  const controller = useController(AdmitCardDetailsController);

  // A layout effect runs before the screen is painted, so the fetch has already begun by then. A
  // changed id starts another fetch.
  useLayoutEffect(() => {
    void controller.fetchAdmitCardDetails(id);
  }, [controller, id]);

  const exam = controller.model.data?.exam;
  // Before an answer, or when the first fetch failed, there is no exam and this is empty. The
  // papers carry no id of their own, so the cards below are keyed by position, which fits a list
  // that is only replaced as a whole.
  const papers = exam?.data ?? [];

  // The spinner is decided first, because while the first fetch runs the exam is missing too and
  // would read as empty. An exam with a title but no papers also counts as empty, so its title is
  // not shown.
  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.drawerAdmitCard} />
      {controller.loading ? (
        <LoadingWidget />
      ) : !exam || papers.length === 0 ? (
        <EmptyView icon="badge" text="No Admit Card Details Available" size={80} bold={false} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card} testID="exam-card">
            <View style={styles.examHead}>
              <MdIcon name="badge" size={26} color={colors.primary} />
              <AppText style={styles.examTitle} numberOfLines={2}>
                {orNA(exam.title)}
              </AppText>
            </View>
            <View style={styles.divider} />
            <InfoLine icon="location-on" label={AppStrings.examCenter} value={exam.exam_center} />
            <InfoLine icon="class" label={AppStrings.classText} value={exam.class} />
            <InfoLine icon="calendar-today" label={AppStrings.startDate} value={exam.start_date} />
            <InfoLine icon="event" label={AppStrings.endDate} value={exam.end_date} />
          </View>
          <AppText style={styles.heading}>{AppStrings.subjectDetails}</AppText>
          {papers.map((paper, index) => (
            <PaperCard key={index} paper={paper} />
          ))}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * paperCard is laid over card. The strip is positioned absolutely and takes no room in the column,
 * so the top padding makes up for it: 18 less the strip's 4 leaves the 14 of the other sides.
 * Hiding the overflow cuts the strip to the card's rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12 },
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
  examHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  examTitle: { flex: 1, fontSize: 17, fontWeight: '700', color: colors.primary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  label: { width: 110, fontSize: 13, color: colors.darkGrey },
  value: { flex: 1, fontSize: 13, fontWeight: '500', color: colors.nearBlack },
  heading: { fontSize: 18, fontWeight: '700', color: colors.nearBlack, marginTop: 4 },
  paperCard: { overflow: 'hidden', paddingTop: 18 },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 4,
    backgroundColor: colors.primary,
  },
  paperHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subject: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  badge: {
    fontSize: 12,
    fontWeight: '600',
    color: colors.primary,
    backgroundColor: colors.primary12,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
});
