/*
 * Shows the sections of the class named in the route and starts every change to them. The first
 * render tells the controller which class is open, an effect then fetches its sections, and the
 * list is drawn from the controller's model. Add and edit share one `SectionSheet`, opened through
 * the local `sheet` state, while delete asks for confirmation first. All writes go through
 * `StaffClassesSectionController`, whose `isWriting` flag marks the sheet and the delete buttons
 * as busy.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { featuresOf, isExactTrue } from '@/features/staff/shared/permissions';
import { StaffDashboardController } from '@/features/staff/shared/StaffDashboardController';
import { AppText } from '@/ui/AppText';
import { CentredText } from '@/ui/CentredText';
import { Fab } from '@/ui/Fab';
import { confirm } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { IconAction } from '@/ui/IconAction';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';
import { rowLabel } from '@/ui/rowLabel';

import { Card, CountChip, listStyles } from '../parts';
import { SectionSheet } from './SectionSheet';
import type { ClassSections } from './StaffClassSectionViewModel';
import { StaffClassesSectionController } from './StaffClassesSectionController';

type Props = NativeStackScreenProps<RootStackParamList, 'ClassSectionView'>;

/**
 * An edit carries a section whose `ID` is known to be a number, so the save below needs no check
 * for a missing id.
 */
type Sheet = { kind: 'add' } | { kind: 'edit'; section: ClassSections & { ID: number } };

/**
 * The sections of one class: add one, rename it or make it the default, delete one that is not
 * the default (when the role may). Opening it forgets the sections of any class opened before.
 */
export const ClassSectionViewScreen = observer(function ClassSectionViewScreen({ route }: Props) {
  const { classId, classLabel } = route.params;
  const controller = useController(StaffClassesSectionController);
  // `keep` is set because the staff home owns this controller: leaving this screen must not take
  // it away.
  const dashboard = useController(StaffDashboardController, undefined, { keep: true });
  // Before the first paint, so no section of another class is ever shown (or changed) under this one.
  useState(() => controller.openClass(classId));
  // Null means that no sheet is open; otherwise the value says whether the sheet adds a section or
  // edits one.
  const [sheet, setSheet] = useState<Sheet | null>(null);

  // Runs after the first render, so `openClass` has already been called by then, and runs again if
  // the route's `classId` changes.
  useEffect(() => {
    void controller.fetchClassSections(classId);
  }, [controller, classId]);

  // Governs the delete button alone. The flag is read with `isExactTrue`, not with the
  // lower-casing test that `grants` uses for other screens.
  const canDelete = isExactTrue(featuresOf(dashboard.staffDashboardModel), 'Classes and Sections', 'delete_sections');
  const sections = controller.classSectionViewModel.data?.class_sections ?? [];

  // Takes the id from the pressed row. Answering "No" ends here with nothing sent; the controller
  // expects the id as text, so 12 goes out as '12'.
  const askDelete = async (sectionId: number) => {
    const ok = await confirm({ title: 'Delete', message: 'Are you sure?', cancelText: 'No', confirmText: 'Yes' });
    if (ok) await controller.deleteSection(classId, String(sectionId));
  };

  let body;
  // Loading is tested before emptiness, because the list is also empty while the first answer is
  // still awaited.
  if (controller.isLoading) body = <LoadingWidget />;
  else if (sections.length === 0) body = <CentredText text="No Sections Found" />;
  else
    body = (
      <ScrollView contentContainerStyle={listStyles.content}>
        {sections.map((s, i) => {
          // Held in a constant so that the undefined check below still counts inside the press
          // handlers, which run later. A section without an id is shown but can be neither edited
          // nor deleted.
          const id = s.ID;
          // Counts may be missing as a whole or one by one; each chip then falls back to 0.
          const counts = s.no_of_students;
          return (
            <Card key={`${id ?? 'x'}-${i}`} testID="section-card">
              <View style={listStyles.row}>
                <AppText style={styles.label}>{`Section ${s.section_label ?? ''}`}</AppText>
                {s.is_default === true ? (
                  <View style={styles.badge}>
                    <AppText style={styles.badgeText}>Default</AppText>
                  </View>
                ) : null}
                <View style={styles.grow} />
                {id === undefined ? null : (
                  <>
                    <IconAction
                      icon="edit"
                      label={rowLabel('Edit section', s.section_label)}
                      color={colors.blue}
                      filled
                      onPress={() => setSheet({ kind: 'edit', section: { ...s, ID: id } })}
                      testID="section-edit"
                    />
                    {s.is_default !== true && canDelete ? (
                      <IconAction
                        icon="delete"
                        label={rowLabel('Delete section', s.section_label)}
                        color={colors.red}
                        filled
                        busy={controller.isWriting}
                        onPress={() => void askDelete(id)}
                        testID="section-delete"
                      />
                    ) : null}
                  </>
                )}
              </View>
              <View style={listStyles.chips}>
                <CountChip text={`M:${counts?.Male ?? 0}`} />
                <CountChip text={`F:${counts?.Female ?? 0}`} />
                <CountChip text={`T:${counts?.Total ?? 0}`} />
              </View>
              <View style={listStyles.row}>
                <MdIcon name="person" size={18} color={colors.darkGrey} />
                <AppText style={listStyles.line}>{`Teacher: ${s.class_teacher?.[0]?.name ?? 'N/A'}`}</AppText>
              </View>
            </Card>
          );
        })}
      </ScrollView>
    );

  // Undefined both with no sheet and when adding. This one value decides what the sheet is filled
  // with and where its save goes: with section 12 being edited the save calls `editSection` with
  // '12', otherwise it calls `addSection`. The section is a shallow copy taken when the edit
  // button was pressed.
  const editing = sheet?.kind === 'edit' ? sheet.section : undefined;
  // The add button stays available while the list is loading or empty, as it stands outside
  // `body`. The sheet is mounted only while `sheet` is set, so closing it discards whatever state
  // it held.
  return (
    <View style={listStyles.page}>
      <MyAppBar title={`${classLabel} Sections`} />
      {body}
      <Fab label="Add section" onPress={() => setSheet({ kind: 'add' })} />
      {sheet ? (
        <SectionSheet
          editing={editing ? { label: editing.section_label ?? '', isDefault: editing.is_default === true } : undefined}
          busy={controller.isWriting}
          onSave={(label, flag) =>
            editing
              ? controller.editSection(classId, flag, label, String(editing.ID))
              : controller.addSection(classId, flag, label)
          }
          onClose={() => setSheet(null)}
        />
      ) : null}
    </View>
  );
});

/**
 * `grow` is an empty spacer that pushes the edit and delete buttons to the right edge, whether or
 * not the default badge is there.
 */
const styles = StyleSheet.create({
  label: { fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  badge: { backgroundColor: colors.green, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: '700' },
  grow: { flex: 1 },
});
