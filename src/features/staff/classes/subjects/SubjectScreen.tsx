/*
 * Draws the subject list and connects it to the form sheet, the delete question and the teacher
 * assignment screen. On opening, the rights are refreshed and the subjects, types and classes
 * loaded; the last two feed the form's pick lists. Writes go through the controller, which reloads
 * the list, and the screen redraws because it observes the models. The assignment screen reports
 * back whether it changed anything, and the list is fetched again if it did.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { ClassListController } from '@/features/staff/shared/lookups/ClassListController';
import type { StaffFlagName } from '@/features/staff/shared/permissions';
import { AppText } from '@/ui/AppText';
import { CentredText } from '@/ui/CentredText';
import { Fab } from '@/ui/Fab';
import { confirm } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { IconAction } from '@/ui/IconAction';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import type { PickItem } from '@/ui/PickList';
import { fingerWide } from '@/ui/fingerSize';
import { HitArea } from '@/ui/HitArea';
import { colors } from '@/ui/theme';
import { rowLabel } from '@/ui/rowLabel';

import { Card, listStyles } from '../parts';
import { grants, useDashboard, useRightsRefresh } from '../rights';
import { SubjectTypeController } from '../types/SubjectTypeController';
import type { Subjects } from './StaffViewSubjectListModel';
import { SubjectController } from './SubjectController';
import { SubjectSheet, type SubjectDraft } from './SubjectSheet';

/**
 * The state has three cases: null is closed, an empty object is adding, and one with a subject is
 * editing. The subject's `ID` is required here because `save` tells editing from adding by its
 * presence.
 */
type Sheet = { subject?: Subjects & { ID: number } };

/**
 * An empty string counts as missing too: both '' and undefined give '-'.
 */
const orDash = (text: string | undefined) => (text ? text : '-');

/** The school's subjects with their teachers; add, edit and delete as the Subjects rights allow. */
export const SubjectScreen = observer(function SubjectScreen() {
  const controller = useController(SubjectController);
  const types = useController(SubjectTypeController);
  const classes = useController(ClassListController);
  const dashboard = useDashboard();
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const can = (flag: StaffFlagName<'Subjects'>) => grants(dashboard, 'Subjects', flag);

  // The view right is tested inside the callback, so without it no request for subjects goes out.
  // Types and classes are loaded regardless, because the add right is separate and the form needs
  // its pick lists even where the list itself is withheld.
  const waiting = useRightsRefresh(dashboard, async () => {
    if (can('view_subjects')) await controller.fetchSubjects();
    await types.fetchSubjectTypes();
    await classes.fetchClassList();
  });

  // Entries without an id are left out, since choosing one would give the form nothing to send.
  // One without a label stays, shown with an empty text.
  const typeItems: PickItem[] = types.entries.flatMap((t) => (t.id === undefined ? [] : [{ label: t.label ?? '', value: t.id }]));
  const classItems: PickItem[] = (classes.classListModel.data?.classes ?? []).flatMap((c) =>
    c.ID === undefined ? [] : [{ label: c.label ?? '', value: c.ID }],
  );

  // The teacher count on a card comes with the subject list, which the assignment screen's writes
  // don't reload, hence the fetch here. The strict test for `true` keeps a plain back press, which
  // brings no such result, from reloading.
  const openAssign = async (subject: Subjects & { ID: number }) => {
    const changed = await nav.pushForResult<boolean>('AssignTeacher', {
      subjectId: String(subject.ID),
      subjectName: subject.subject_name ?? '',
    });
    if (changed === true) void controller.fetchSubjects();
  };

  // `isDeleting` is one flag for the whole list, so the delete icons on all cards show busy
  // together, and a second delete confirmed meanwhile sends nothing.
  const askDelete = async (id: number) => {
    const ok = await confirm({ title: 'Delete', message: 'Delete this subject?', cancelText: 'No', confirmText: 'Yes' });
    if (ok) await controller.deleteSubject(String(id));
  };

  // The form holds the type's id, but the request takes its label, so it is looked up here; the
  // class goes as its id. Picking 'Elective' and the class with id '9' sends type=Elective and
  // class_id=9. Comparing `editing` with undefined, not testing it for truth, keeps an id of 0 an
  // edit.
  const save = (draft: SubjectDraft, editing?: number) => {
    const typeLabel = typeItems.find((t) => t.value === draft.typeId)?.label ?? '';
    return editing === undefined
      ? controller.addSubject(draft.classId, draft.code, draft.name, typeLabel)
      : controller.editSubject(draft.classId, draft.code, String(editing), draft.name, typeLabel);
  };

  const subjects = controller.subjectsModel.data?.subjects ?? [];
  let body;
  // The order matters. While the rights or the list are still loading, neither "No permission" nor
  // "No Subjects" may show, as both would be premature. A reload after a write also swaps the list
  // for the spinner, but the sheet is rendered outside `body` and so keeps its fields.
  if (waiting || controller.isLoading) body = <LoadingWidget />;
  else if (!can('view_subjects')) body = <CentredText text="No permission" />;
  else if (subjects.length === 0) body = <CentredText text="No Subjects" />;
  else
    body = (
      <ScrollView contentContainerStyle={listStyles.content}>
        {subjects.map((s, i) => {
          // The card's key joins id and position, so it stays unique when ids are missing or
          // repeated: two subjects without one at the top get 'x-0' and 'x-1'.
          const id = s.ID;
          // The copy gives the compiler an `ID` that is surely a number. A subject without one
          // still shows its texts, but no edit, delete, manage or assign action, since each of
          // those needs the id.
          const withId = id === undefined ? undefined : { ...s, ID: id };
          // A missing count is treated as 0, which hides the badge and offers "Assign Teacher" in
          // place of "Manage".
          const teachers = s.teacher ?? 0;
          return (
            <Card key={`${id ?? 'x'}-${i}`} strip testID="subject-card">
              <View style={listStyles.row}>
                <AppText style={listStyles.title}>{s.subject_name ?? ''}</AppText>
                {withId && can('edit_subjects') ? (
                  <IconAction icon="edit" label={rowLabel('Edit subject', s.subject_name)} color={colors.blue} onPress={() => setSheet({ subject: withId })} testID="subject-edit" />
                ) : null}
                {withId && can('delete_subjects') ? (
                  <IconAction
                    icon="delete"
                    label={rowLabel('Delete subject', s.subject_name)}
                    color={colors.red}
                    busy={controller.isDeleting}
                    onPress={() => void askDelete(withId.ID)}
                    testID="subject-delete"
                  />
                ) : null}
              </View>
              <AppText style={listStyles.line}>{`Code: ${orDash(s.subject_code)}`}</AppText>
              <AppText style={listStyles.line}>{`Type: ${orDash(s.subject_type)}`}</AppText>
              <AppText style={listStyles.line}>{`Class: ${orDash(s.class_label)}`}</AppText>
              <View style={[listStyles.row, styles.last]}>
                {teachers > 0 ? (
                  <View style={styles.badge}>
                    <MdIcon name="people" size={14} color={colors.white} />
                    <AppText style={styles.badgeText}>{`${teachers} Teacher Assigned`}</AppText>
                  </View>
                ) : null}
                <View style={styles.grow} />
                {withId ? (
                  teachers > 0 ? (
                    <HitArea onPress={() => void openAssign(withId)} accessibilityRole="link" style={styles.linkBox} testID="subject-manage">
                      <AppText style={styles.link}>Manage</AppText>
                    </HitArea>
                  ) : (
                    <HitArea
                      style={styles.assign}
                      onPress={() => void openAssign(withId)}
                      testID="subject-assign"
                    >
                      <AppText style={styles.assignText}>Assign Teacher</AppText>
                    </HitArea>
                  )
                ) : null}
              </View>
            </Card>
          );
        })}
      </ScrollView>
    );

  // The add button depends on its own right alone, so it can stand beside "No permission". The
  // sheet is mounted just while `sheet` is set: its fields take their starting values on mount, so
  // each opening begins afresh, not with what was typed last time.
  return (
    <View style={listStyles.page}>
      <MyAppBar title="Subjects" />
      {body}
      {can('add_subjects') ? <Fab label="Add subject" onPress={() => setSheet({})} /> : null}
      {sheet ? (
        <SubjectSheet
          subject={sheet.subject}
          types={typeItems}
          classes={classItems}
          onSave={(draft) => save(draft, sheet.subject?.ID)}
          onClose={() => setSheet(null)}
        />
      ) : null}
    </View>
  );
});

/**
 * `grow` is an empty stretch between badge and action, keeping the action at the right edge even
 * on a card without a badge.
 */
const styles = StyleSheet.create({
  last: { marginTop: 4 },
  grow: { flex: 1 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: colors.green, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: '700' },
  link: { color: colors.primary, fontWeight: '700', fontSize: 14 },
  // the link's line is 17 high, its taps reaching a finger high
  linkBox: fingerWide(17),
  assign: { backgroundColor: colors.primary, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  assignText: { color: colors.white, fontWeight: '600', fontSize: 13 },
});
