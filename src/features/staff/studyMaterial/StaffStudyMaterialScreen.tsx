/*
 * Lists the materials and starts the view, add, edit and delete flows, each shown only if its
 * right is granted. List, details and running deletes live in the controller, which the details
 * screen and forms also use; this screen itself holds just the `opening` flag. Viewing passes only
 * an identifier, while editing first loads the full record and hands it to the form. Adding,
 * editing and deleting end with a new fetch of the list, whatever their outcome.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { confirm, showErrorSnackbar } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { MIN_TAP } from '@/ui/fingerSize';
import { HitArea } from '@/ui/HitArea';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors, raisedCard } from '@/ui/theme';
import { isLowerCasedTrue, registeredFeatures } from '@/features/staff/shared/permissions';
import type { StaffFlagName } from '@/features/staff/shared/permissions';

import { ClassSubjectBadges } from './parts';
import { StaffStudyMaterialController } from './StaffStudyMaterialController';
import type { StudyMaterials } from './StaffStudyMaterialModel';

/** The module's rights, read as the flag's text lower-cased ("True" grants too). */
function grants(flag: StaffFlagName<'Study Materials'>): boolean {
  // Called while the screen renders, so each render reads the rights as they stand then. The
  // flag's type limits callers to names that belong to this module.
  return isLowerCasedTrue(registeredFeatures(), 'Study Materials', flag);
}

/**
 * What one card may offer and what its buttons do. The rights and `opening` are the same for every
 * card; the two callbacks are made per card and already know their material's identifier.
 */
interface CardActions {
  /**
   * For this and the next two, false removes the button altogether instead of dimming it.
   */
  view: boolean;
  edit: boolean;
  delete: boolean;
  /** An edit is being opened: its details are loading, so other pencils wait. */
  opening: boolean;
  onEdit(): void;
  onDelete(): void;
}

/**
 * The icon carries no visible text, so `label` is what a screen reader announces. `disabled` goes
 * to the tap area, the accessibility state and the dimmed style together, which keeps the three in
 * agreement.
 */
function IconButton({
  icon,
  color,
  label,
  onPress,
  disabled = false,
}: {
  icon: 'edit' | 'delete';
  color: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <HitArea
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.icon, disabled && styles.dimmed]}
    >
      <MdIcon name={icon} size={22} color={color} />
    </HitArea>
  );
}

/**
 * Draws from its props alone and leaves requests to the callbacks; only "View" navigates from
 * here, since it needs nothing but the identifier.
 */
const MaterialCard = observer(function MaterialCard({
  material,
  actions,
  deleting,
}: {
  material: StudyMaterials;
  actions: CardActions;
  deleting: boolean;
}) {
  // Also used in the buttons' spoken labels, so a material without a label is announced as "Edit
  // N/A" and not with a gap.
  const title = material.label ?? 'N/A';
  return (
    <View style={styles.card} testID="study-material-card">
      <View style={styles.strip} />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <AppText style={styles.title}>{title}</AppText>
          {actions.edit ? (
            <IconButton
              icon="edit"
              color={colors.blue}
              label={`Edit ${title}`}
              onPress={actions.onEdit}
              disabled={actions.opening}
            />
          ) : null}
          {actions.delete ? (
            <IconButton
              icon="delete"
              color={colors.red}
              label={`Delete ${title}`}
              onPress={actions.onDelete}
              disabled={deleting}
            />
          ) : null}
        </View>
        <ClassSubjectBadges classLabel={material.class_label} subjectLabel={material.subject_label} />
        <AppText style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {material.description ?? ''}
        </AppText>
        <View style={styles.bottom}>
          <MdIcon name="calendar-today" size={14} color={colors.darkGrey} />
          <AppText style={styles.date}>{material.date_added ?? ''}</AppText>
          {actions.view ? (
            <HitArea
              style={styles.view}
              onPress={() => nav.push('StaffStudyMaterialDetails', { id: material.ID ?? '' })}
              accessibilityLabel={`View ${title}`}
            >
              <MdIcon name="visibility" size={16} color={colors.white} />
              <AppText style={styles.viewText}>View</AppText>
            </HitArea>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The study materials, with details, add, edit and delete as the role allows. The list is fetched
 * again whenever a form it opened has closed, and after each delete.
 */
export const StaffStudyMaterialScreen = observer(function StaffStudyMaterialScreen() {
  const controller = useController(StaffStudyMaterialController);
  // True only while an edit's details load, not while the form is open.
  const [opening, setOpening] = useState(false);
  // This right also decides whether the add button appears in the app bar.
  const canEdit = grants('edit_study_materials');
  const canDelete = grants('delete_study_materials');
  const canView = grants('view_study_materials');

  useEffect(() => {
    void controller.fetchStudyMaterials();
  }, [controller]);

  const openAdd = async () => {
    // Waits until the form has closed. Its result isn't read, so the fetch below also follows a
    // form closed without saving.
    await nav.pushForResult('AddStudyMaterial');
    void controller.fetchStudyMaterials();
  };

  // The list's records have labels but no class, section or subject identifiers and no download
  // flag, which the edit form needs. So the full material is loaded before the form opens.
  const openEdit = async (id: string) => {
    // Details load into one shared field. A second pencil tapped during the wait would replace
    // what the first is about to read, so it is turned away.
    if (opening) return;
    setOpening(true);
    try {
      await controller.fetchStudyMaterialById(id);
    } finally {
      // In `finally`, so the pencils come back even if the load throws.
      setOpening(false);
    }
    // The fetch returns nothing and swallows its own failures, so success can only be told from
    // the model. It was cleared when the fetch began, so an earlier material isn't mistaken for
    // this one after a failure.
    const material = controller.detailsModel?.data?.study_material;
    if (!material) {
      showErrorSnackbar('Unable to load material details');
      return;
    }
    // The record goes along whole, and the form fills its fields from it without another request.
    await nav.pushForResult('EditStudyMaterial', { material });
    void controller.fetchStudyMaterials();
  };

  const askDelete = async (id: string) => {
    const ok = await confirm({
      title: 'Delete Material',
      message: 'Are you sure you want to delete this material?',
      cancelText: 'Cancel',
      confirmText: 'Delete',
    });
    // Declining ends here, before anything is sent or fetched.
    if (!ok) return;
    // The result isn't used: the controller shows the toast for success and failure alike. The
    // fetch that follows runs in both cases, so the list is asked for again after a refused delete
    // too.
    await controller.deleteStudyMaterial(id);
    void controller.fetchStudyMaterials();
  };

  // A failed fetch leaves the earlier model in place, so the last list that loaded stays on show.
  const materials = controller.studyMaterialModel.data?.study_materials ?? [];
  // Each fetch swaps the list for the spinner while `isLoading` is true. The pull-to-refresh
  // control therefore keeps `refreshing` false and only starts the fetch. Row keys end in the
  // position, so two records without an `ID` get "-0" and "-1" and not the same key.
  return (
    <View style={styles.page}>
      <MyAppBar
        title="Study Materials"
        actions={
          canEdit
            ? [
                <Pressable
                  key="add"
                  onPress={() => void openAdd()}
                  style={styles.barAction}
                  accessibilityRole="button"
                  accessibilityLabel="Add study material"
                >
                  <MdIcon name="add" size={26} color={colors.white} />
                </Pressable>,
              ]
            : undefined
        }
      />
      {controller.isLoading ? (
        <LoadingWidget />
      ) : materials.length === 0 ? (
        <View style={styles.centre}>
          <AppText style={styles.empty}>No Study Materials Found</AppText>
        </View>
      ) : (
        <FlatList
          testID="study-material-list"
          data={materials}
          keyExtractor={(item, i) => `${item.ID ?? ''}-${i}`}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => void controller.fetchStudyMaterials()}
              colors={[colors.primary]}
            />
          }
          renderItem={({ item }) => {
            // Fixed once per row, so the delete check and both callbacks use the same identifier;
            // a record without one uses an empty text.
            const id = item.ID ?? '';
            return (
              <MaterialCard
                material={item}
                deleting={controller.deletingIds.includes(id)}
                actions={{
                  view: canView,
                  edit: canEdit,
                  delete: canDelete,
                  opening,
                  // The callback is typed to return nothing, so the promise is dropped with
                  // `void`; `openEdit` reports a failed load by itself.
                  onEdit: () => void openEdit(id),
                  onDelete: () => void askDelete(id),
                }}
              />
            );
          }}
        />
      )}
    </View>
  );
});

/**
 * `overflow: 'hidden'` on the card clips the square-cornered strip to the card's rounded edge.
 * `flex: 1` on the title and the date takes up the free width and pushes the buttons to the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  barAction: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: colors.darkGrey },
  list: { padding: 12, gap: 12 },
  card: { ...raisedCard, borderRadius: 14, flexDirection: 'row', overflow: 'hidden' },
  strip: { width: 6, backgroundColor: colors.primary },
  body: { flex: 1, padding: 12, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  // a 22 icon drawn in 30 high and 48 wide, taking taps 48 high
  icon: { width: MIN_TAP, height: 30, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  description: { fontSize: 14, color: colors.darkGrey },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  date: { flex: 1, fontSize: 13, color: colors.darkGrey },
  view: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.primary,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  viewText: { color: colors.white, fontSize: 13, fontWeight: '600' },
});
