/*
 * Draws the form for a new ticket and sends it through the ticket controller. On mount it asks the
 * subject controller for the subjects, and a spinner stands in for the whole form while they load.
 * The typed values live in this component's state, so a failed send leaves them in place. A press
 * on the button checks the two texts first and the subject after them, then awaits `addTicket`. An
 * accepted ticket closes the screen with true; a refusal only shows its message.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { showSnackbar } from '@/ui/feedback';
import { FormScrollView, RevealView } from '@/ui/FormScrollView';
import { MyAppBar } from '@/ui/MyAppBar';
import { PickList } from '@/ui/PickList';
import { useRefusal } from '@/ui/Refusal';
import { colors } from '@/ui/theme';
import { useCloseScreen } from '@/ui/useCloseScreen';

import { StudentSubjectController } from './StudentSubjectController';
import { StudentTicketController } from './StudentTicketController';

/**
 * `as const` keeps the literal strings, so `Priority` is the union of exactly these four and a new
 * entry reaches both the type and the pick list.
 */
const PRIORITIES = ['low', 'normal', 'high', 'urgent'] as const;
type Priority = (typeof PRIORITIES)[number];

/**
 * Only the label is capitalised, "urgent" showing as "Urgent"; the value stays in lower case and
 * is what gets sent.
 */
const priorityItems = PRIORITIES.map((p) => ({
  label: p.charAt(0).toUpperCase() + p.slice(1),
  value: p,
}));

/** A field under its label; it scrolls into view when a refused save points at it (`when`). */
function Field({
  label,
  error,
  when,
  children,
}: {
  label: string;
  error?: string;
  when?: unknown;
  children: React.ReactNode;
}) {
  return (
    <RevealView when={when} clearOfToasts style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      {children}
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
    </RevealView>
  );
}

/** The form for a new support ticket; it closes with true once the school has taken the ticket. */
export const AddStudentTicketScreen = observer(function AddStudentTicketScreen() {
  const tickets = useController(StudentTicketController);
  const subjects = useController(StudentSubjectController);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // Undefined until a subject is picked. `submit` compares with undefined rather than testing for
  // truth, so an identifier of 0 would count as chosen.
  const [subjectId, setSubjectId] = useState<number | undefined>(undefined);
  const [priority, setPriority] = useState<Priority>('low');
  // Set by the first press on the button and never reset: an untouched form shows no errors, and
  // after that press they follow the typing.
  const [tried, setTried] = useState(false);
  const refusal = useRefusal<'title' | 'subject' | 'description'>();
  const closeScreen = useCloseScreen();

  // A layout effect runs before the first paint, and `fetchSubjects` sets `isLoading` before its
  // first await, so the spinner is there from the start and the form doesn't flash up first.
  useLayoutEffect(() => {
    void subjects.fetchSubjects();
  }, [subjects]);

  // Worked out anew on each render from the trimmed text, so a title of nothing but spaces counts
  // as missing.
  const titleError = title.trim() === '' ? 'Please enter title' : undefined;
  const descriptionError = description.trim() === '' ? 'Please enter description' : undefined;

  async function submit() {
    setTried(true);
    // One field is pointed at per press; when both texts are missing, the title wins.
    if (titleError || descriptionError) return refusal.point(titleError ? 'title' : 'description');
    // The subject field has no error line, so the snackbar says what is wrong. The check also
    // narrows `subjectId` to a number for the call below.
    if (subjectId === undefined) {
      refusal.point('subject');
      showSnackbar('Error', 'Please select subject');
      return;
    }
    // Trimming touches the ends only: "  Projector  broken " goes out as "Projector  broken".
    // Failures come back in the outcome, so no catch is needed here.
    const outcome = await tickets.addTicket({
      title: title.trim(),
      description: description.trim(),
      priority,
      subjectId,
    });
    if (outcome.added) {
      // This true is what makes the list reload the page it shows.
      closeScreen.popWithResult(true);
      showSnackbar('Success', 'Ticket added successfully');
    } else {
      showSnackbar('Error', outcome.message);
    }
  }

  // Entries without an identifier name no subject: they cannot be chosen.
  const subjectItems = subjects.options.flatMap((o) =>
    o.value === undefined ? [] : [{ label: o.label, value: o.value }],
  );

  return (
    <View style={styles.page}>
      <MyAppBar title="Add Ticket" />
      {subjects.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.primary} testID="loading" />
        </View>
      ) : (
        <FormScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Field label="Title" error={tried ? titleError : undefined} when={refusal.at('title')}>
            <TextInput
              value={title}
              onChangeText={setTitle}
              placeholder="Enter ticket title"
              placeholderTextColor={colors.grey}
              style={styles.input}
              accessibilityLabel="Title"
              testID="ticket-title"
            />
          </Field>
          <Field label="Subject" when={refusal.at('subject')}>
            <PickList
              placeholder="Select subject"
              items={subjectItems}
              value={subjectId}
              onChange={(value) => setSubjectId(value)}
              testID="ticket-subject"
            />
          </Field>
          <Field label="Priority">
            <PickList
              placeholder="Select priority"
              items={priorityItems}
              value={priority}
              onChange={(value) => setPriority(value)}
              testID="ticket-priority-field"
            />
          </Field>
          <Field
            label="Description"
            error={tried ? descriptionError : undefined}
            when={refusal.at('description')}
          >
            <TextInput
              value={description}
              onChangeText={setDescription}
              placeholder="Enter description"
              placeholderTextColor={colors.grey}
              multiline
              numberOfLines={4}
              style={[styles.input, styles.multiline]}
              accessibilityLabel="Description"
              testID="ticket-description"
            />
          </Field>
          <Button
            label="Add Ticket"
            busy={tickets.isAdding}
            onPress={() => void submit()}
            testID="ticket-submit"
          />
        </FormScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 6 },
  field: { gap: 6, marginBottom: 8 },
  label: { fontSize: 14, fontWeight: '600', color: colors.nearBlack },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    fontSize: 15,
    color: colors.nearBlack,
  },
  multiline: { minHeight: 100, paddingTop: 12, textAlignVertical: 'top' },
  error: { fontSize: 12, color: colors.red },
});
