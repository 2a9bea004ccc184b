/*
 * Asks the controller for one material by the identifier in the route and draws whatever
 * `detailsModel` then holds. The screen keeps no state of its own: as an observer it moves from
 * spinner to content, or to the empty notice, when the controller's fields change. The list
 * screen's edit button loads into the same `detailsModel`, so the field holds one material at a
 * time for both uses.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openExternalLink } from '@/core/links';
import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { HitArea } from '@/ui/HitArea';
import { colors } from '@/ui/theme';

import { Badge, ClassSubjectBadges, StoredAttachmentRow, WhiteCard } from './parts';
import { StaffStudyMaterialController } from './StaffStudyMaterialController';

/** One study material, read-only: its text, its attachments and its reference link. */
export const StaffStudyMaterialDetailsScreen = observer(function StaffStudyMaterialDetailsScreen({
  route,
}: {
  /**
   * The list passes an empty text for a record that has no `ID`.
   */
  route: { params: { id: string } };
}) {
  const { id } = route.params;
  const controller = useController(StaffStudyMaterialController);

  useEffect(() => {
    // Runs again when `id` changes. The controller clears `detailsModel` before it sends the
    // request and ignores the answer of an overtaken one, so a slow earlier answer can't replace
    // the newer material.
    void controller.fetchStudyMaterialById(id);
  }, [controller, id]);

  // Undefined stands for a failed request as well as for an answer without a material, and both
  // end in "No Data Found". The controller only logs the failure, so this notice is all the user
  // sees of it.
  const material = controller.detailsModel?.data?.study_material;
  // The attachment and link cards are left out when there is nothing to put in them; an empty
  // `url` counts as none. Attachment keys join position and address, so an address listed twice
  // still gives two distinct keys.
  return (
    <View style={styles.page}>
      <MyAppBar title="Study Material Details" />
      {controller.isDetailsLoading ? (
        <LoadingWidget />
      ) : !material ? (
        <View style={styles.centre}>
          <AppText style={styles.empty}>No Data Found</AppText>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <WhiteCard testID="material-card">
            <AppText style={styles.title}>{material.label ?? 'N/A'}</AppText>
            <ClassSubjectBadges classLabel={material.class_label} subjectLabel={material.subject_label}>
              {material.downloadable === 1 ? <Badge text="Downloadable" green /> : null}
            </ClassSubjectBadges>
            <AppText style={styles.description}>{material.description ?? ''}</AppText>
          </WhiteCard>
          {material.attachments.length > 0 ? (
            <WhiteCard testID="attachments-card">
              <AppText style={styles.heading}>Attachments</AppText>
              {material.attachments.map((url, i) => (
                <StoredAttachmentRow key={`${i}-${url}`} url={url} />
              ))}
            </WhiteCard>
          ) : null}
          {material.url ? (
            <WhiteCard>
              <HitArea
                style={styles.link}
                onPress={() => void openExternalLink(material.url)}
                accessibilityRole="link"
              >
                <MdIcon name="link" size={20} color={colors.primary} />
                <AppText style={styles.linkText}>Open Reference Link</AppText>
              </HitArea>
            </WhiteCard>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The space between cards comes from `gap` in `scroll`, so a card that is left out leaves no hole
 * behind.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: colors.darkGrey },
  scroll: { padding: 16, gap: 16 },
  title: { fontSize: 18, fontWeight: '700', color: colors.nearBlack },
  description: { fontSize: 14, color: colors.nearBlack, marginTop: 4 },
  heading: { fontSize: 16, fontWeight: '700', color: colors.nearBlack, marginBottom: 4 },
  // alone in its card: its taps reach a finger high, into the card's padding around it
  link: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  linkText: { fontSize: 15, fontWeight: '600', color: colors.primary },
});
