/*
 * Renders the study material item named by the route's id, with its reference link and files. The
 * screen has its controller fetch on mount and again when the id changes, then redraws as a MobX
 * observer from the loading flag and the model: spinner, empty view or content. The link goes out
 * through openExternalLink, while a file is pushed onto the in-app AttachmentView route. Both
 * report an unusable address in a snackbar and leave the reader where they are.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openExternalLink } from '@/core/links';
import { log } from '@/core/log';
import { nav, type RootStackParamList } from '@/core/navigation';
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

import { StudyMaterialDetailsController } from './StudyMaterialDetailsController';
import type { StudyMaterialAttachment } from './StudymaterialdetailModel';

/** Opens the item's reference link in the browser; only web addresses leave the app. */
export async function openReferenceLink(url: string): Promise<void> {
  // A link that does not open comes back as an outcome, not an exception, so a refused address and
  // a platform failure share one message. The undefined first argument leaves the snackbar without
  // a title.
  const outcome = await openExternalLink(url);
  if (outcome !== 'opened') showSnackbar(undefined, AppStrings.invalidLink);
}

function viewAttachment(attachment: StudyMaterialAttachment): void {
  const url = attachment.url;
  // The model lets the address be absent, and an empty one is as useless to the viewer, so the
  // route below only receives a non-empty string.
  if (url === undefined || url === '') {
    showSnackbar('Error', 'Attachment not available');
    return;
  }
  nav.push('AttachmentView', { url });
}

function AttachmentTile({ attachment }: { attachment: StudyMaterialAttachment }) {
  // A missing or blank name, such as two spaces, becomes "Unnamed File". The result also feeds the
  // button's accessibility label, so each eye icon is announced with its file.
  const name = orFallback(attachment.file_name, 'Unnamed File');
  return (
    <View style={styles.tile} testID="attachment-tile">
      <View style={styles.fileIcon}>
        <MdIcon name="picture-as-pdf" size={22} color={colors.red} />
      </View>
      <AppText style={styles.fileName} numberOfLines={1}>
        {name}
      </AppText>
      <Pressable
        onPress={() => viewAttachment(attachment)}
        accessibilityRole="button"
        accessibilityLabel={`View ${name}`}
        style={styles.eye}
        testID="attachment-view"
      >
        <MdIcon name="visibility" size={22} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/** One study material item: date, title, description, reference link and its files. */
export const StudyMaterialDetailsScreen = observer(function StudyMaterialDetailsScreen() {
  const { id } = useRoute<RouteProp<RootStackParamList, 'StudyMaterialDetails'>>().params;
  const controller = useController(StudyMaterialDetailsController);

  // Before the first paint, so the screen opens on its spinner rather than on "No Data Available".
  useLayoutEffect(() => {
    // The promise can be dropped because the fetch catches its own errors and shows them.
    void controller.fetchStudyMaterialDetails(id);
  }, [controller, id]);

  // Undefined both before the first answer and after a 200 whose data lacks the item; either way
  // the empty view is chosen once loading ends.
  const item = controller.model.data?.study_material;
  let body;
  // Loading is tested before the item, so during a refetch the spinner replaces the item still
  // held in the model instead of showing it under a new id.
  if (controller.loading) {
    body = <LoadingWidget />;
  } else if (!item) {
    body = <EmptyView icon="insert-drive-file" text="No Data Available" />;
  } else {
    // A url of blanks trims to '' and hides the button; the trimmed text is also what gets opened.
    const link = (item.url ?? '').trim();
    // An absent list is treated like an empty one, so both show "No Attachments Available".
    const attachments = item.attachments ?? [];
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header} testID="material-header">
          <View style={styles.strip} />
          <View style={styles.headerBody}>
            <View style={styles.dateRow}>
              <MdIcon name="calendar-today" size={14} color={colors.grey} />
              <AppText style={styles.date}>{orFallback(item.date, 'Date not available')}</AppText>
            </View>
            <AppText style={styles.title} numberOfLines={2}>
              {orFallback(item.title, 'No Title')}
            </AppText>
            <View style={styles.divider} />
            {/* Shown as the text it is: the list's descriptions are not markup to us. */}
            <AppText style={styles.description}>
              {orFallback(item.description, AppStrings.noDescriptionAvailable)}
            </AppText>
            {link !== '' ? (
              <Pressable
                onPress={() => {
                  // A link that will not open is already reported inside openReferenceLink. This
                  // catch takes an unexpected rejection, which would go unhandled because nothing
                  // awaits the press handler.
                  openReferenceLink(link).catch((e: unknown) => log.debug('❌ STUDY MATERIAL LINK', e));
                }}
                accessibilityRole="button"
                style={styles.linkButton}
                testID="material-open-link"
              >
                <MdIcon name="link" size={18} color={colors.primary} />
                <AppText style={styles.linkText}>Open Link</AppText>
              </Pressable>
            ) : null}
          </View>
        </View>
        <AppText style={styles.section}>{AppStrings.attachments}</AppText>
        {attachments.length === 0 ? (
          <EmptyView icon="folder-off" text="No Attachments Available" size={48} />
        ) : (
          <View style={styles.tiles}>
            {attachments.map((attachment, i) => (
              <AttachmentTile key={i} attachment={attachment} />
            ))}
          </View>
        )}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.studyMaterialDetails} />
      {body}
    </View>
  );
});

/**
 * Spread into both the header card and the attachment tiles, so a change here moves both. Android
 * draws from `elevation`, iOS from the `shadow*` keys.
 */
const shadow = {
  elevation: 2,
  shadowColor: '#000',
  shadowOpacity: 0.06,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
} as const;

/**
 * `eye` is 48 points square for touch, but its margin of -6 on each side leaves it 36 points of
 * layout, less than the 40 of `fileIcon`, so the button does not make the tile taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  header: { backgroundColor: colors.white, borderRadius: 16, overflow: 'hidden', ...shadow },
  strip: { height: 5, backgroundColor: colors.primary },
  headerBody: { padding: 14, gap: 10 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { fontSize: 12, color: colors.grey },
  title: { fontSize: 18, fontWeight: '600', color: colors.nearBlack },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  description: { fontSize: 14, lineHeight: 21, color: colors.nearBlack },
  linkButton: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  linkText: { fontSize: 14, fontWeight: '600', color: colors.primary },
  section: { fontSize: 18, fontWeight: '700', color: colors.nearBlack, marginTop: 4 },
  tiles: { gap: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 10,
    ...shadow,
  },
  fileIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: colors.red50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fileName: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.nearBlack },
  eye: { width: 48, height: 48, margin: -6, alignItems: 'center', justifyContent: 'center' },
});
