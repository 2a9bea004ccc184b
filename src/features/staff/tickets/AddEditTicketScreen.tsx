/*
 * Shows one form for new and existing tickets, and exports the values it offers for priority and
 * status. The options come from six lookup controllers, while the chosen identifiers and the typed
 * texts live in the component's own state as strings. When editing, an effect loads the lists in
 * their order of dependence and then sets all choices together, behind a loading indicator. After
 * that, chooseClass and chooseSection fetch again whatever depends on the choice. Saving checks
 * the required choices, sends one input to either controller call, fetches the tickets again and
 * closes the screen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { picker } from '@/platform/picker';
import { Button } from '@/ui/Button';
import { showErrorSnackbar } from '@/ui/feedback';
import { FormScrollView, RevealView } from '@/ui/FormScrollView';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { PickList } from '@/ui/PickList';
import { useRefusal } from '@/ui/Refusal';
import { colors, raisedCard } from '@/ui/theme';
import { ClassListController } from '@/features/staff/shared/lookups/ClassListController';
import { SectionListController } from '@/features/staff/shared/lookups/SectionListController';
import { StaffListController } from '@/features/staff/shared/lookups/StaffListController';
import { StaffRolesListController } from '@/features/staff/shared/lookups/StaffRolesListController';
import { StaffStudentListController } from '@/features/staff/shared/lookups/StaffStudentListController';
import { SubjectListController } from '@/features/staff/shared/lookups/SubjectListController';
import { Field, PickedField } from '@/features/staff/people/parts';
import { useCloseScreen } from '@/ui/useCloseScreen';

import { StaffTicketsListController } from './StaffTicketsListController';

/**
 * These are the values sent with the ticket. The form derives their labels with capitalised, so
 * 'urgent' is shown as 'Urgent'.
 */
export const PRIORITIES = ['low', 'normal', 'high', 'urgent'] as const;
/**
 * Each value also serves as its own label, so a new entry here appears in the pick list exactly as
 * written.
 */
export const STATUSES = ['open', 'in_progress', 'resolved', 'closed'] as const;

/**
 * Months count from zero, so this is 1 January 2020 in local time, and the line below is 1 January
 * 2100.
 */
const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

/**
 * Identifiers come as numbers or as text and are compared as text, so 7 and '7' are the same. An
 * undefined one stays undefined and does not become the word 'undefined', which would pass for a
 * choice.
 */
const idText = (id: string | number | undefined) => (id === undefined ? undefined : String(id));
const capitalised = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);

/** The chosen entries of the form's pick lists, each by its identifier's text. */
interface Choices {
  /**
   * A field left undefined means that nothing is chosen, which is what save tests for.
   */
  classId?: string;
  sectionId?: string;
  subjectId?: string;
  studentId?: string;
  staffId?: string;
  roleId?: string;
}

/**
 * Raises a ticket, or edits the one it was given, on the ticket list's controller. Its six pick
 * lists are its own. A change of class clears the section, subject and student (their lists are
 * the new class's), and a change of section the student.
 */
export const AddEditTicketScreen = observer(function AddEditTicketScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'AddEditTicket'>>();
  const isEdit = params.isEdit;
  const ticket = params.ticket;
  const controller = useController(StaffTicketsListController);
  const classes = useController(ClassListController);
  const sections = useController(SectionListController);
  const subjects = useController(SubjectListController);
  const students = useController(StaffStudentListController);
  const staff = useController(StaffListController);
  const roles = useController(StaffRolesListController);

  // Starts as true so that the first render already shows the loader. The effect ends it at once
  // for a new ticket, and after the lists have loaded for an edit.
  const [isPrefilling, setPrefilling] = useState(true);
  const [choices, setChoices] = useState<Choices>({});
  const [priority, setPriority] = useState('normal');
  const [status, setStatus] = useState('open');
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // Kept as text: either what the ticket carried or a picked day in the form dd-MM-yyyy. Empty
  // means no date.
  const [dueDate, setDueDate] = useState('');
  // Merges into the latest state and not into that of the current render, so calls in quick
  // succession do not undo each other. A key passed as undefined clears that choice, while a key
  // left out keeps it.
  const choose = (next: Partial<Choices>) => setChoices((c) => ({ ...c, ...next }));

  useEffect(() => {
    if (!isEdit || !ticket) {
      setPrefilling(false);
      return;
    }
    // Set to false when the form is left. The requests under way are not cancelled, but their
    // results no longer touch the state.
    let live = true;
    void (async () => {
      setTitle(ticket.title ?? '');
      setDescription(ticket.description ?? '');
      setDueDate(ticket.due_date ?? '');
      // An empty text falls back to the default as well as a missing value, which ?? would let
      // through.
      setPriority(ticket.priority || 'normal');
      setStatus(ticket.status || 'open');
      // each list is awaited before the next, which needs the choice before it
      await classes.fetchClassList();
      // A class_id of 7 becomes '7' to match the identifiers in the list. If the list does not
      // hold the class, its sections and subjects are not fetched.
      const classId = idText(ticket.class_id);
      const cls = classes.classListModel.data?.classes?.find((c) => c.ID === classId);
      if (cls) {
        await sections.fetchSectionList(cls.ID!);
        await subjects.fetchSubjectList(cls.ID!);
      }
      const sectionId = idText(ticket.section_id);
      const section = sections.sectionListModel.data?.sections?.find((s) => s.ID === sectionId);
      // The student list belongs to a class and section together, so it is fetched only when both
      // were found.
      if (cls && section) await students.fetchStudentList(cls.ID!, section.ID!);
      // the staff and role lists were asked for on opening: a slow one must not drop the
      // ticket's assignee or role, which a save would then send without
      await when(() => !staff.isLoading && !roles.isLoading);
      // Gives the identifier as text only if the list really holds such an entry. A ticket that
      // points to a student no longer listed therefore opens with that choice empty, and save asks
      // for a new one.
      const matching = <T extends { ID?: string | number }>(list: T[] | undefined, id: unknown) =>
        idText(list?.find((x) => idText(x.ID) === idText(id as number | undefined))?.ID);
      // Checked after the last await, since the form may have been left during any of the waits
      // above.
      if (!live) return;
      // All choices are set in one step, so the form never shows a class without the section and
      // student that belong to it.
      setChoices({
        classId: cls?.ID,
        sectionId: section?.ID,
        studentId: matching(students.studentsList, ticket.student_id),
        subjectId: matching(subjects.subjectListModel.data?.subjects, ticket.subject_id),
        staffId: matching(staff.staffList, ticket.assigned_to),
        roleId: matching(roles.rolesList, ticket.role_id),
      });
      setPrefilling(false);
    })();
    return () => {
      live = false;
    };
    // once, when the form opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The clearing comes before the fetches, so a save pressed while they run is refused for want of
  // a section instead of sending one from the old class.
  const chooseClass = async (classId: string) => {
    choose({ classId, sectionId: undefined, subjectId: undefined, studentId: undefined });
    await sections.fetchSectionList(classId);
    await subjects.fetchSubjectList(classId);
  };

  const chooseSection = (sectionId: string) => {
    choose({ sectionId, studentId: undefined });
    // The fetch is not awaited: the student pick list shows its own loading state from the
    // controller.
    if (choices.classId !== undefined) void students.fetchStudentList(choices.classId, sectionId);
  };

  // The calendar opens on today, whatever date the form holds. Dismissing it yields no day and
  // leaves the date as it was. 5 March 2026 becomes '05-03-2026'.
  const pickDueDate = async () => {
    const day = await picker.pickDate({
      value: new Date(),
      minimumDate: FIRST_DAY,
      maximumDate: LAST_DAY,
    });
    if (day) setDueDate(format(day, 'dd-MM-yyyy'));
  };

  // The two keys name the groups of pick lists that a refused save can point to. Each must match
  // the key passed to refusal.at by a RevealView below.
  const refusal = useRefusal<'student' | 'assignee'>();
  const closeScreen = useCloseScreen();
  const save = async () => {
    const { classId, sectionId, studentId, staffId, roleId } = choices;
    // Five choices are required. The subject may stay open, and the title, due date and
    // description are not checked here.
    if (!classId || !sectionId || !studentId || !staffId || !roleId) {
      // the first group, from the top, that is missing a choice
      refusal.point(!classId || !sectionId || !studentId ? 'student' : 'assignee');
      showErrorSnackbar('Please fill all fields');
      return;
    }
    // The same input serves adding and editing. A missing subject goes as an empty text, and role
    // carries the identifier of the role, not its title.
    const input = {
      title,
      due_date: dueDate,
      class_id: classId,
      section_id: sectionId,
      student_id: studentId,
      subject_id: choices.subjectId ?? '',
      role: roleId,
      assigned_to: staffId,
      description,
      priority,
      status,
    };
    // Editing needs the ticket's identifier as well as the flag; otherwise the input goes to
    // addTicket.
    const saved =
      isEdit && params.ticketId !== undefined
        ? await controller.editTicket(params.ticketId, input)
        : await controller.addTicket(input);
    // A failed save leaves the form open with everything that was entered, ready for another try.
    if (!saved) return;
    // The tickets are fetched before the screen closes, so the list underneath is already up to
    // date when it appears.
    await controller.fetchTickets();
    closeScreen.popWithResult(true);
  };

  // Entries without an identifier are dropped, since they could not be chosen. The rest have
  // theirs turned into text to match the stored choices, so 12 is offered as '12'. The comma in
  // <T,> keeps the type parameter from being read as a JSX tag.
  const items = <T,>(list: T[] | undefined, value: (x: T) => unknown, label: (x: T) => string) =>
    (list ?? [])
      .filter((x) => value(x) !== undefined)
      .map((x) => ({ value: String(value(x)), label: label(x) }));

  // The loader stands in for the whole form while the classes, the staff or the prefill are
  // pending. Sections, subjects and students load inside their own pick lists instead, so a change
  // of class does not take the form away. The entered texts are state of this component and
  // outlast the swap.
  return (
    <View style={styles.page}>
      <MyAppBar title={isEdit ? 'Edit Ticket' : 'Create Ticket'} />
      {classes.isLoading || staff.isLoading || isPrefilling ? (
        <LoadingWidget />
      ) : (
        <FormScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <Field label="Title" value={title} onChange={setTitle} />
            <PickedField label="Due Date" value={dueDate} onPress={() => void pickDueDate()} />
            <Field label="Description" value={description} onChange={setDescription} lines={3} />
            <RevealView when={refusal.at('student')} clearOfToasts testID="ticket-student">
              <PickList
                label="Class"
                items={items(
                  classes.classListModel.data?.classes,
                  (c) => c.ID,
                  (c) => c.label ?? '',
                )}
                value={choices.classId}
                onChange={(v) => void chooseClass(v)}
              />
              <PickList
                label="Section"
                items={items(
                  sections.sectionListModel.data?.sections,
                  (s) => s.ID,
                  (s) => s.label ?? '',
                )}
                value={choices.sectionId}
                onChange={chooseSection}
                loading={sections.isLoading}
              />
              <PickList
                label="Student"
                items={items(
                  students.studentsList,
                  (s) => s.ID,
                  (s) => `${s.name ?? ''} (${s.roll_number ?? ''})`,
                )}
                value={choices.studentId}
                onChange={(studentId) => choose({ studentId })}
                loading={students.isLoading}
              />
            </RevealView>
            <PickList
              label="Subject"
              items={items(
                subjects.subjectListModel.data?.subjects,
                (s) => s.ID,
                (s) => s.label ?? '',
              )}
              value={choices.subjectId}
              onChange={(subjectId) => choose({ subjectId })}
              loading={subjects.isLoading}
            />
            <RevealView when={refusal.at('assignee')} clearOfToasts testID="ticket-assignee">
              <PickList
                label="Role"
                items={items(
                  roles.rolesList,
                  (r) => r.ID,
                  (r) => r.title ?? '',
                )}
                value={choices.roleId}
                onChange={(roleId) => choose({ roleId })}
              />
              <PickList
                label="Assign To"
                items={items(
                  staff.staffList,
                  (s) => s.ID,
                  (s) => s.name ?? '',
                )}
                value={choices.staffId}
                onChange={(staffId) => choose({ staffId })}
              />
            </RevealView>
            <PickList
              label="Priority"
              items={PRIORITIES.map((p) => ({ value: p, label: capitalised(p) }))}
              value={priority}
              onChange={setPriority}
            />
            <PickList
              label="Status"
              items={STATUSES.map((s) => ({ value: s, label: s }))}
              value={status}
              onChange={setStatus}
            />
          </View>
          <Button
            label={isEdit ? 'Update' : 'Submit'}
            busy={controller.isLoading || isPrefilling}
            onPress={() => void save()}
            testID="ticket-save"
          />
        </FormScrollView>
      )}
    </View>
  );
});

/**
 * In card, the spread comes first so that the radius and padding after it take precedence over any
 * set by raisedCard.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { padding: 16, gap: 16 },
  card: { ...raisedCard, borderRadius: 16, padding: 14 },
});
