/*
 * Shows one lesson, looked up by the id in the route params, as a scrolling page of header,
 * description and two link cards. The effect starts the fetch, the controller fills its model, and
 * the observer redraws from that model. Both the lesson's url and its attachment are reduced to
 * plain text first, with the empty string meaning "no link", so one card component serves the two.
 * Tapping a card's open icon hands the text to the link opener, whose outcome decides whether a
 * snackbar appears.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { descriptionText } from '@/core/htmlText';
import { openExternalLink } from '@/core/links';
import { log } from '@/core/log';
import type { RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { orFallback } from '@/core/text';
import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { EmptyView } from '@/ui/EmptyView';
import { showSnackbar } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';
import { fingerWide } from '@/ui/fingerSize';
import { HitArea } from '@/ui/HitArea';

import { subjectAndChapter } from './LessonChapterScreen';
import { LessonsViewDetailsController } from './LessonsViewDetailsController';

/**
 * The attachment as the link card shows it. The server sends a file address as text; a number or
 * flag is shown as its text, while a list or an object names no single link and shows as none.
 */
export function attachmentLink(value: unknown): string {
  // Trimming makes a text of blanks equal to the empty string, which the link card takes as no
  // link.
  if (typeof value === 'string') return value.trim();
  // These become text such as "4" or "true", so the card shows them with an open icon, and tapping
  // that icon goes through the same address check as for other text.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Opens a link in the browser; only web addresses leave the app. */
export async function openLessonLink(link: string): Promise<void> {
  // The check of the address is left to openExternalLink. Only the outcomes "failed" and "invalid"
  // are told to the user; with another outcome this function stays silent.
  const outcome = await openExternalLink(link);
  if (outcome === 'failed') showSnackbar('Error', 'Could not open link');
  if (outcome === 'invalid') showSnackbar('Error', 'Invalid link');
}

/**
 * Takes the heading as a prop so that the description and attachment sections share one style.
 */
function SectionTitle({ text }: { text: string }) {
  return <AppText style={styles.section}>{text}</AppText>;
}

/**
 * The caller must pass trimmed text, since the test for "no link" is an exact comparison with the
 * empty string. The open icon exists only when there is a link, and its test id is the card's own
 * with "-open" added, as in "lesson-url-open".
 */
function LinkCard({ link, testID }: { link: string; testID: string }) {
  return (
    <View style={styles.linkCard} testID={testID}>
      <MdIcon name="link" size={22} color={colors.primary} />
      {link === '' ? (
        <AppText style={styles.noLink}>{AppStrings.noLinkPresent}</AppText>
      ) : (
        <>
          <AppText style={styles.link} numberOfLines={1}>
            {link}
          </AppText>
          <HitArea
            onPress={() => {
              // The press handler cannot await the promise, so a rejection is caught and logged
              // here; without the catch it would end as an unhandled rejection.
              openLessonLink(link).catch((e: unknown) => log.debug('❌ LESSON LINK', e));
            }}
            accessibilityLabel="Open link"
            testID={`${testID}-open`}
            style={openBox}
          >
            <MdIcon name="open-in-new" size={22} color={colors.primary} />
          </HitArea>
        </>
      )}
    </View>
  );
}

/** One lesson: date, class, title, subject and chapter; the description; its two links. */
export const LessonChapterViewDetails = observer(function LessonChapterViewDetails() {
  const { lessonId } = useRoute<RouteProp<RootStackParamList, 'LessonDetails'>>().params;
  const controller = useController(LessonsViewDetailsController);

  // Runs on mount and again when the route names another lesson, so the shown details follow the
  // id.
  useEffect(() => {
    void controller.fetchLessonViewDetails(lessonId);
  }, [controller, lessonId]);

  // Read during render, so that the observer tracks it and redraws when the controller replaces
  // its model.
  const lesson = controller.model.data;
  let body;
  // While a fetch runs the spinner wins even if an earlier lesson is still in the model. After a
  // failed first fetch there is no data, and the empty view below appears under the snackbar.
  if (controller.loading) {
    body = <LoadingWidget />;
  } else if (!lesson) {
    body = <EmptyView icon="menu-book" text="No Lesson Details Available" />;
  } else {
    // Unlike the chapter cards, a missing subject gets no fallback word here. With neither subject
    // nor chapter the result is empty and the chip is left out altogether.
    const chip = subjectAndChapter((lesson.subject ?? '').trim(), lesson.chapter);
    // Reduced to plain text before the emptiness test, so markup without words, such as
    // "<p>&nbsp;</p><br>", ends up as the "no description" text rather than a blank card.
    const description = descriptionText(lesson.description);
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header} testID="lesson-header">
          <View style={styles.dateRow}>
            <MdIcon name="calendar-today" size={14} color={colors.grey} />
            <AppText style={styles.date} numberOfLines={1}>
              {orFallback(lesson.created_at, 'Date not available')}
            </AppText>
            <AppText style={styles.className} numberOfLines={1}>
              {`${AppStrings.classText} ${orFallback(lesson.class_label, '-')}`}
            </AppText>
          </View>
          <AppText style={styles.title} numberOfLines={2}>
            {orFallback(lesson.title, 'No Title')}
          </AppText>
          {chip !== '' ? (
            <View style={styles.chip}>
              <AppText style={styles.chipText} numberOfLines={1}>
                {chip}
              </AppText>
            </View>
          ) : null}
        </View>
        <SectionTitle text={AppStrings.description} />
        <View style={styles.card} testID="lesson-description">
          <AppText style={styles.description}>
            {description === '' ? AppStrings.noDescriptionAvailable : description}
          </AppText>
        </View>
        <SectionTitle text={AppStrings.attachment} />
        <LinkCard link={(lesson.url ?? '').trim()} testID="lesson-url" />
        <LinkCard link={attachmentLink(lesson.attachment)} testID="lesson-attachment" />
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.lessonDetails} />
      {body}
    </View>
  );
});

/**
 * Shared by the header, the description card and the link cards. It is a plain object rather than
 * a StyleSheet entry so that the styles below can spread it and add to it.
 */
const card = {
  backgroundColor: colors.white,
  borderRadius: 16,
  borderWidth: 1,
  borderColor: colors.primary15,
  padding: 14,
  elevation: 2,
  shadowColor: '#000',
  shadowOpacity: 0.06,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
} as const;

// the 22 icon in 48 of its row's width
const openBox = fingerWide(22);

/**
 * Keys written after the spread add to the shared card: a link card keeps 14 of padding at its
 * sides but has 12 above and below, because paddingVertical outranks padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  header: { ...card, gap: 10 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { flex: 1, fontSize: 12, color: colors.grey },
  className: { fontSize: 12, fontWeight: '600', color: colors.darkGrey },
  title: { fontSize: 18, fontWeight: '600', color: colors.nearBlack },
  chip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: colors.primary12,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { fontSize: 12, fontWeight: '600', color: colors.primary },
  section: { fontSize: 18, fontWeight: '700', color: colors.nearBlack, marginTop: 4 },
  card,
  description: { fontSize: 14, lineHeight: 21, color: colors.nearBlack },
  linkCard: { ...card, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  link: { flex: 1, fontSize: 14, color: colors.blue, textDecorationLine: 'underline' },
  noLink: { flex: 1, fontSize: 14, color: colors.grey },
});
