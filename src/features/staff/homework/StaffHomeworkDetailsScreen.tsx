/*
 * Shows one homework, picked by the identifier in the route's parameters. The screen has the
 * controller read it on opening, then takes the first entry of the controller's
 * `homeworkDetailsModel` and hands it down to be laid out as badges, dates, description,
 * attachments and link. A loading widget stands in while the read is pending, and a plain text
 * when it brought no homework. Addresses leave the app through `openExternalLink`, both from the
 * link rows and from the download button.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openExternalLink } from '@/core/links';
import type { RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { lastPathSegment } from '@/platform/imagePicker/path';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors, raisedCard } from '@/ui/theme';
import { CentredText } from '@/features/staff/people/parts';

import { TintChip } from './parts';
import { StaffHomeworkController } from './StaffHomeworkController';
import type { Homework } from './StaffHomeworkDetailsModel';
import { useReadOnOpen } from '@/ui/useReadOnOpen';
import { fingerWide } from '@/ui/fingerSize';
import { HitArea } from '@/ui/HitArea';

/**
 * The route's name selects its entry in `RootStackParamList`, which gives `homeworkId` its type.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'StaffHomeworkDetailsScreen'>;

/** A link row: an icon, the text on one line and an "Open" button; only web links leave the app. */
function LinkLine({
  icon,
  text,
  url,
  testID,
}: {
  icon: 'attach-file' | 'link';
  text: string;
  /**
   * What "Open" hands on. For an attachment it is the full address while `text` holds just the
   * last path segment; for the homework's own link the two are equal.
   */
  url: string;
  testID: string;
}) {
  // The text goes into the button's accessibility label, so that several rows reading "Open" can
  // be told apart by a screen reader.
  return (
    <View style={styles.linkRow} testID={testID}>
      <MdIcon name={icon} size={18} color={colors.primary} />
      <AppText style={styles.linkText} numberOfLines={1}>
        {text}
      </AppText>
      <HitArea
        onPress={() => void openExternalLink(url)}
        accessibilityLabel={`Open ${text}`}
        style={openBox}
      >
        <AppText style={styles.open}>Open</AppText>
      </HitArea>
    </View>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return <AppText style={styles.heading}>{children}</AppText>;
}

/**
 * The background is the given colour with two hex digits added for opacity: 14 in hex is 20 of
 * 255, about 8 percent. This needs `color` in the six-digit #RRGGBB form; a colour name or a
 * three-digit form would not give a valid colour.
 */
function DateCard({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <View style={[styles.dateCard, { backgroundColor: `${color}14` }]}>
      <AppText style={[styles.dateLabel, { color }]}>{label}</AppText>
      <AppText style={styles.dateValue}>{value}</AppText>
    </View>
  );
}

/**
 * Lays out a homework that has been read. `??` replaces only a missing field, so an empty title
 * stays empty, while the subject is tested for truth and an empty one draws no chip. The index in
 * each attachment's key keeps the keys distinct when the same address is listed twice.
 */
function Details({ homework }: { homework: Homework }) {
  // A missing link becomes an empty one, so a single test covers both. The link row needs just the
  // link; the download button needs the link and `is_downloadable` equal to 1, so a flag of 1
  // without a link shows neither.
  const url = homework.url ?? '';
  return (
    <ScrollView contentContainerStyle={styles.body} testID="homework-details-body">
      <View style={[styles.card, raisedCard]}>
        <AppText style={styles.title}>{homework.title ?? 'N/A'}</AppText>
        <View style={styles.badges}>
          <TintChip text={homework.class_label ?? 'Class'} color={colors.primary} />
          <TintChip text={homework.section_label ?? 'Section'} color={colors.primary} />
          {homework.subject_label ? (
            <TintChip text={homework.subject_label} color={colors.green} />
          ) : null}
        </View>
      </View>
      <View style={styles.dateRow}>
        <DateCard label="Assigned Date" value={homework.date ?? '-'} color={colors.blue} />
        <DateCard label="Due Date" value={homework.due_date ?? '-'} color={colors.red} />
      </View>
      <Heading>Description</Heading>
      <View style={[styles.card, raisedCard]}>
        <AppText style={styles.description}>{homework.description ?? ''}</AppText>
      </View>
      {homework.attachments.length > 0 ? (
        <>
          <Heading>Attachments</Heading>
          {homework.attachments.map((address, i) => (
            <LinkLine
              key={`${address}-${i}`}
              icon="attach-file"
              text={lastPathSegment(address)}
              url={address}
              testID="homework-attachment"
            />
          ))}
        </>
      ) : null}
      {url !== '' ? (
        <>
          <Heading>Homework Link</Heading>
          <LinkLine icon="link" text={url} url={url} testID="homework-link" />
        </>
      ) : null}
      {homework.is_downloadable === 1 && url !== '' ? (
        <View style={styles.download}>
          <Button onPress={() => void openExternalLink(url)} testID="homework-download">
            <View style={styles.downloadLabel}>
              <MdIcon name="download" size={18} color={colors.white} />
              <AppText style={styles.downloadText}>Download Homework</AppText>
            </View>
          </Button>
        </View>
      ) : null}
    </ScrollView>
  );
}

/** Everything about one homework: dates, description, attachments and its link. */
export const StaffHomeworkDetailsScreen = observer(function StaffHomeworkDetailsScreen({
  route,
}: Props) {
  const controller = useController(StaffHomeworkController);
  const { homeworkId } = route.params;

  // `opening` is joined with `isDetailsLoading` below: the loading widget stays while either is
  // true, so the model is not drawn while it may still hold an earlier homework.
  const opening = useReadOnOpen(homeworkId, () => controller.fetchHomeworkDetailsById(homeworkId));

  // Missing data, a missing list and an empty list all end as undefined here, which leads to "No
  // Details Found". Reading the model during render is what makes the observer draw again when the
  // answer arrives.
  const homework = controller.homeworkDetailsModel.data?.homework?.[0];
  return (
    <View style={styles.page}>
      <MyAppBar title="Homework Details" />
      {opening || controller.isDetailsLoading ? (
        <LoadingWidget />
      ) : homework ? (
        <Details homework={homework} />
      ) : (
        <CentredText text="No Details Found" />
      )}
    </View>
  );
});

// the word's 17-high line in 48 of its row's width
const openBox = fingerWide(17);

/**
 * `linkText` takes the width left over in its row, which keeps "Open" at the right edge and cuts a
 * long address to one line. `dateCard` flexes too, so the two dates share their row equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 14, gap: 12 },
  card: { borderRadius: 14, padding: 14, gap: 10 },
  title: { fontSize: 20, fontWeight: '700', color: colors.nearBlack },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  dateRow: { flexDirection: 'row', gap: 12 },
  dateCard: { flex: 1, borderRadius: 12, padding: 12, gap: 4 },
  dateLabel: { fontSize: 12, fontWeight: '600' },
  dateValue: { fontSize: 15, fontWeight: '600', color: colors.nearBlack },
  heading: { fontSize: 16, fontWeight: '700', color: colors.nearBlack, marginTop: 4 },
  description: { fontSize: 14, color: colors.darkGrey, lineHeight: 20 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  linkText: { flex: 1, fontSize: 14, color: colors.nearBlack },
  open: { color: colors.primary, fontWeight: '700', fontSize: 14 },
  download: { marginTop: 8 },
  downloadLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  downloadText: { color: colors.white, fontSize: 15 },
});
