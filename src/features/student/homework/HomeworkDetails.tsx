/*
 * Shows the homework whose id is in the route. Opening the screen starts a read through
 * HomeworkDetailsController, and the observer draws again as the controller's state changes. The
 * body is a spinner, a notice that there are no details, or the full card with its links to the
 * submission screens. The due date decides, through canSubmit, whether a new submission is
 * offered.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openExternalLink } from '@/core/links';
import { nav, type RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { showSnackbar } from '@/ui/feedback';
import { FaIcon, MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { HitArea } from '@/ui/HitArea';
import { MIN_TAP } from '@/ui/fingerSize';
import { colors } from '@/ui/theme';

import { HomeworkDetailsController } from './HomeworkDetailsController';
import { canSubmit } from './submissionWindow';
import { useReadOnOpen } from '@/ui/useReadOnOpen';

async function openHomeworkLink(link: string): Promise<void> {
  // Every result other than 'opened' leads to the same message, so the reader is told whenever the
  // link did not open.
  if ((await openExternalLink(link)) !== 'opened') showSnackbar('Error', 'Could not open file');
}

/**
 * Links and names are matched by position, and the links decide how many rows there are. With two
 * links and one name, the second row reads "Attachment 2". An empty name is kept, because ??
 * replaces only null and undefined.
 */
function Attachments({ links, names }: { links: string[]; names: string[] }) {
  if (links.length === 0) return null;
  return (
    <View style={styles.attachments}>
      {links.map((link, i) => (
        <View key={i} style={styles.attachment} testID="homework-attachment">
          <FaIcon name="paperclip" size={16} color={colors.primary} />
          <AppText style={styles.attachmentName} numberOfLines={1}>
            {names[i] ?? `Attachment ${i + 1}`}
          </AppText>
          <HitArea
            style={styles.outlined}
            onPress={() => {
              // An empty link keeps its row, so the later names still line up, but its button
              // opens nothing.
              if (link !== '') nav.push('AttachmentView', { url: link });
            }}
            testID="homework-attachment-view"
          >
            <AppText style={styles.outlinedText}>View</AppText>
          </HitArea>
        </View>
      ))}
    </View>
  );
}

/** One homework: whether it still takes a submission, its attachments and the way to earlier answers. */
export const HomeworkDetails = observer(function HomeworkDetails() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'HomeworkDetails'>>();
  const controller = useController(HomeworkDetailsController);

  // The same id goes to the hook and to the fetch, so both concern the homework named in the
  // route.
  const opening = useReadOnOpen(params.id, () => controller.fetchHomeworkDetails(params.id));

  const homework = controller.model.data?.homework;

  let body;
  // Loading is tested before the missing homework, so "No Homework Details" does not flash up
  // while the read is still running.
  if (opening || controller.loading) {
    body = <LoadingWidget />;
  } else if (!homework) {
    body = (
      <View style={styles.centre}>
        <AppText style={styles.none}>No Homework Details</AppText>
      </View>
    );
  } else {
    // The || matters here: a title of three spaces trims to an empty string, which ?? would keep,
    // leaving a blank heading.
    const heading = homework.title?.trim() || AppStrings.noTitle;
    const description = homework.description?.trim() || AppStrings.noDescriptionAvailable;
    // Missing values become empty strings, so the checks below need to handle just one kind of
    // absence.
    const date = homework.date ?? '';
    const dueDate = homework.due_date ?? '';
    const id = homework.id ?? '';
    const link = homework.attachment_url ?? '';
    // Worked out once per render and used for both the chip and the submit area, so the two cannot
    // disagree. A homework without a due date passes an empty string.
    const open = canSubmit(dueDate);
    // There are two kinds of link on the card. The single attachment_url goes to openExternalLink,
    // while the attachment_link entries open in the app's AttachmentView screen.
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <View style={styles.topRow}>
            <AppText style={styles.date}>{date || AppStrings.noDateAvailable}</AppText>
            <View style={[styles.chip, { backgroundColor: open ? colors.green : colors.red }]} testID="homework-status">
              <AppText style={styles.chipText}>{open ? 'OPEN' : 'CLOSED'}</AppText>
            </View>
          </View>
          <AppText style={styles.heading}>{heading}</AppText>
          <View style={styles.divider} />
          <AppText style={styles.description}>{description}</AppText>
          <View style={styles.dueRow}>
            <FaIcon name="clock" regular size={14} color={colors.darkGrey} />
            <AppText style={styles.dueText}>
              {AppStrings.lastSubmissionDate}: {dueDate || 'N/A'}
            </AppText>
          </View>
          {link !== '' ? (
            <HitArea
              style={[styles.linkBox, styles.linkChip]}
              onPress={() => void openHomeworkLink(link)}
              accessibilityRole="link"
              testID="homework-link"
            >
              <FaIcon name="paperclip" size={14} color={colors.blue} />
              <AppText style={styles.linkText}>View URL</AppText>
            </HitArea>
          ) : null}
          <View style={styles.submit}>
            {open ? (
              <Button
                label={AppStrings.submitHomework}
                onPress={() => {
                  // SubmitHomework is told which homework to answer by this id alone, so nothing
                  // is pushed when it is empty.
                  if (id !== '') nav.push('SubmitHomework', { homeworkId: id });
                }}
                testID="homework-submit"
              />
            ) : (
              <AppText style={styles.closed}>Submission Closed</AppText>
            )}
          </View>
          <Attachments links={homework.attachment_link ?? []} names={homework.attachment_name ?? []} />
        </View>
        <Pressable
          onPress={() => {
            // This row does not depend on the due date, so earlier answers can still be reached
            // after submissions close. The empty id is held back here as well.
            if (id !== '') nav.push('PreviousSubmissions', { homeworkId: id });
          }}
          style={styles.previous}
          accessibilityRole="button"
          testID="homework-previous"
        >
          <MdIcon name="history" size={24} color={colors.primary} />
          <AppText style={styles.previousText}>View Previous Submissions</AppText>
          <MdIcon name="arrow-forward-ios" size={18} color={colors.darkGrey} />
        </Pressable>
      </ScrollView>
    );
  }

  // The app bar sits outside the chosen body, so the title stays in place while loading and when
  // there are no details.
  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.homeworkView} />
      {body}
    </View>
  );
});

/**
 * An attachment row is at least MIN_TAP high, which leaves room around its small View button, and
 * the name takes the remaining width so the buttons line up at the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { fontSize: 16, color: colors.darkGrey },
  scroll: { padding: 16, gap: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { color: colors.grey, fontSize: 14 },
  chip: { borderRadius: 12, paddingVertical: 3, paddingHorizontal: 10 },
  chipText: { color: colors.white, fontSize: 11, fontWeight: '700' },
  heading: { fontSize: 20, fontWeight: '600', color: colors.nearBlack, marginTop: 10 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 12 },
  description: { fontSize: 15, color: colors.nearBlack, lineHeight: 22 },
  dueRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14 },
  dueText: { fontSize: 14, color: colors.darkGrey },
  linkBox: { alignSelf: 'flex-start', marginTop: 12 },
  linkChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: '#E3F2FD',
  },
  linkText: { color: colors.blue, fontWeight: '600', fontSize: 14 },
  submit: { marginTop: 18, alignItems: 'center' },
  closed: { color: colors.red, fontWeight: '700', fontSize: 16, textAlign: 'center' },
  attachments: { marginTop: 18, gap: 10 },
  attachment: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: MIN_TAP },
  attachmentName: { flex: 1, fontSize: 14, color: colors.nearBlack },
  outlined: { borderWidth: 1, borderColor: colors.primary, borderRadius: 10, paddingVertical: 5, paddingHorizontal: 12 },
  outlinedText: { color: colors.primary, fontWeight: '600', fontSize: 13 },
  previous: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  previousText: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.nearBlack },
});
