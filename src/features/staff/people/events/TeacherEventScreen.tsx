/*
 * Lists the school's events and lets staff add, edit and delete them as far as their rights allow.
 * On opening, the dashboard is fetched first because the rights come from it, and the events are
 * requested only if viewing is granted. The selection and the form's draft live in the screen,
 * while the list and its loading flag live in the controller. Saves and deletes go to the
 * controller, and the refetched list reaches the cards through the observers.
 */
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { openExternalLink } from '@/core/links';
import { useController } from '@/core/registry';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';
import { picker } from '@/platform/picker';
import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { confirm } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { rowLabel } from '@/ui/rowLabel';
import { HitArea } from '@/ui/HitArea';
import { MIN_TAP } from '@/ui/fingerSize';
import { colors } from '@/ui/theme';
import { featuresOf } from '@/features/staff/shared/permissions';
import type { Features } from '@/features/staff/shared/StaffDashboardModel';

import {
  AddButton,
  BarAction,
  Card,
  CardIcon,
  CentredText,
  Chip,
  Field,
  LIGHT_BLUE,
  LinkRow,
  PickButton,
  PickedField,
  PicturePreview,
  rightsIn,
  useStaffDashboard,
  type Rights,
} from '../parts';
import { useSheetForm } from '../sheetForm';
import { eventIsActive, hasId } from '../status';

import type { EventsList } from './StaffEventsModel';
import { TeacherEventController } from './TeacherEventController';

/**
 * The picker offers no day before 2020 for an event, for new and edited ones alike.
 */
const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

/** The description as plain text: every tag removed, nothing of it ever rendered as markup. */
export function withoutTags(html: string | undefined): string {
  // "<p>Hi <b>all</b></p>" becomes "Hi all". A "<" with no ">" after it does not match and stays,
  // and a missing description gives the empty text.
  return (html ?? '').replace(/<[^>]*>/g, '');
}

/**
 * Used both while rendering and in the opening effect, so the two read the same four permission
 * names in the same way.
 */
function rightsOf(features: Features | undefined): Rights {
  return rightsIn(features, 'Events', 'trimmed', {
    view: 'view_events',
    add: 'add_events',
    edit: 'edit_events',
    delete: 'delete_events',
  });
}

/** The form's state: it lives in the screen, so a failed save keeps what was entered. */
interface EventDraft {
  /**
   * Undefined means a new event. This alone decides between addEvent and updateEvent on saving,
   * and between the two titles of the sheet.
   */
  editingId?: string;
  title: string;
  description: string;
  /**
   * A newly picked day is stored as dd-MM-yyyy; for an edited event the server's own text stands
   * here until another day is picked.
   */
  date: string;
  active: boolean;
  /**
   * Only a picture picked in this form is sent. The existing address below serves for the preview
   * and is not passed on when saving.
   */
  picked: PickedImage | null;
  /** The event's own picture address while it is edited; dropped once a new picture is picked. */
  existing?: string;
}

/**
 * The starting point of each new form, with the event already marked active. It is one shared
 * object, so a draft must be changed by making a new one, never in place.
 */
const NEW_EVENT: EventDraft = { title: '', description: '', date: '', active: true, picked: null };

/**
 * The description keeps its tags here, unlike on the card: passing it through withoutTags would
 * make a save strip the event's formatting. Starting with no picked picture means that an edit
 * which leaves the picture alone sends none.
 */
function draftOf(event: EventsList): EventDraft {
  return {
    editingId: event.ID,
    title: event.title ?? '',
    description: event.description ?? '',
    date: event.event_date ?? '',
    active: eventIsActive(event.is_active),
    picked: null,
    existing: event.image_url,
  };
}

/**
 * Two of these act as a pair of radio buttons. Neither knows about the other; the form derives
 * both chosen values from draft.active, so exactly one is filled at a time.
 */
function StatusButton({
  label,
  color,
  chosen,
  onPress,
}: {
  label: string;
  color: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <HitArea
      style={[
        styles.statusButton,
        { borderColor: color },
        chosen ? { backgroundColor: color } : styles.unchosen,
      ]}
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={label}
    >
      <AppText style={[styles.statusText, chosen ? styles.white : styles.dark]}>{label}</AppText>
    </HitArea>
  );
}

/**
 * Keeps no state of its own: each input hands only the fields it altered to change, and the new
 * values come back through draft.
 */
function EventForm({
  draft,
  change,
  saving,
  onSave,
}: {
  draft: EventDraft;
  change: (next: Partial<EventDraft>) => void;
  saving: boolean;
  onSave: () => void;
}) {
  const pickDate = async () => {
    // The picker always opens on today, whatever the field holds.
    const day = await picker.pickDate({
      value: new Date(),
      minimumDate: FIRST_DAY,
      maximumDate: LAST_DAY,
    });
    // Dismissing the picker leaves the date as it was. A choice of 5 March 2026 is stored as
    // "05-03-2026".
    if (day) change({ date: format(day, 'dd-MM-yyyy') });
  };
  const pickPicture = async () => {
    const picture = await imagePicker.pickImage('gallery', { quality: 80 });
    // Both fields change together, so the preview switches from the event's own picture to the new
    // one. Backing out of the gallery changes neither.
    if (picture) change({ picked: picture, existing: undefined });
  };
  return (
    <>
      <Field label="Title" value={draft.title} onChange={(title) => change({ title })} />
      <Field
        label="Description"
        value={draft.description}
        onChange={(description) => change({ description })}
        lines={3}
      />
      <PickedField label="Date" value={draft.date} onPress={() => void pickDate()} />
      <View style={styles.statusRow}>
        <StatusButton
          label="Active"
          color={colors.green}
          chosen={draft.active}
          onPress={() => change({ active: true })}
        />
        <StatusButton
          label="Inactive"
          color={colors.red}
          chosen={!draft.active}
          onPress={() => change({ active: false })}
        />
      </View>
      {draft.picked ? (
        <PicturePreview
          uri={draft.picked.uri}
          height={150}
          corner={{
            icon: 'close',
            color: colors.red,
            label: 'Remove picture',
            // Picking had already cleared the existing address, so after this no preview is left
            // and the button reads "Select Image" again. Saving then sends no image field.
            onPress: () => change({ picked: null }),
          }}
          testID="event-picked-picture"
        />
      ) : draft.existing ? (
        <PicturePreview
          uri={draft.existing}
          height={150}
          corner={{
            icon: 'edit',
            color: colors.blue,
            label: 'Change picture',
            onPress: () => void pickPicture(),
          }}
          testID="event-existing-picture"
        />
      ) : null}
      <PickButton
        icon="image"
        label={draft.picked === null && draft.existing === undefined ? 'Select Image' : 'Change Image'}
        onPress={() => void pickPicture()}
      />
      <Button label="Save" busy={saving} onPress={onSave} testID="event-save" />
    </>
  );
}

/**
 * Observes on its own because FlatList calls renderItem outside the screen's observed render;
 * reads of the event made in here would otherwise not be tracked.
 */
const EventCard = observer(function EventCard({
  event,
  rights,
  selected,
  onToggle,
  onEdit,
  onDelete,
}: {
  event: EventsList;
  rights: Rights;
  selected: boolean;
  /**
   * Reached by a long press, and only with the delete right and an event that has an identifier.
   */
  onToggle: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // The same test fills in the form's status when editing, so the card's strip and chip agree with
  // what the form opens with.
  const active = eventIsActive(event.is_active);
  // Without an identifier there is nothing the school could change or delete.
  const actionable = hasId(event.ID);
  // A missing address and an empty one are treated alike: the link row is left out.
  const url = event.image_url ?? '';
  return (
    <Pressable
      onLongPress={rights.delete && actionable ? onToggle : undefined}
      accessibilityState={{ selected }}
      testID="event-card"
    >
      <Card strip={active ? colors.green : colors.red} style={selected && styles.selected}>
        <View style={styles.top}>
          <AppText style={styles.title}>{event.title ?? 'N/A'}</AppText>
          <Chip
            label={active ? 'Active' : 'Inactive'}
            color={active ? colors.green : colors.red}
            testID="event-status"
          />
          {rights.edit && actionable ? (
            <CardIcon
              icon="edit"
              label={rowLabel('Edit event', event.title ?? 'N/A')}
              color={colors.blue}
              onPress={onEdit}
              testID="event-edit"
            />
          ) : null}
          {rights.delete && actionable ? (
            <CardIcon
              icon="delete"
              label={rowLabel('Delete event', event.title ?? 'N/A')}
              color={colors.red}
              onPress={onDelete}
              testID="event-delete"
            />
          ) : null}
        </View>
        <View style={styles.dateRow}>
          <MdIcon name="calendar-today" size={14} color={colors.grey} />
          <AppText style={styles.grey}>{event.event_date ?? ''}</AppText>
        </View>
        {url !== '' ? (
          <LinkRow
            icon="image"
            url={url}
            color={colors.blue}
            onPress={() => void openExternalLink(url)}
            testID="event-picture-link"
          />
        ) : null}
        <AppText style={styles.description} numberOfLines={3}>
          {withoutTags(event.description)}
        </AppText>
      </Card>
    </Pressable>
  );
});

/**
 * The school's events. The staff member's rights are fetched afresh when the screen opens; cards
 * are chosen for deletion by pressing and holding them, and one request deletes them all.
 */
export const TeacherEventScreen = observer(function TeacherEventScreen() {
  const controller = useController(TeacherEventController);
  const { dashboard, features } = useStaffDashboard();
  const rights = rightsOf(features);
  // Starts as true because the effect runs only after the first render. Without it that render,
  // which has no rights yet, would show "No permission" before anything was asked.
  const [opening, setOpening] = useState(true);
  // Holds event identifiers, not events, in the order they were chosen; that is also the order in
  // which they are sent for deletion.
  const [selection, setSelection] = useState<string[]>([]);
  const form = useSheetForm(NEW_EVENT, controller);

  useEffect(() => {
    // Prevents a state update after the screen has closed. It does not cancel the requests, which
    // run to their end.
    let live = true;
    // The async work sits in an inner function because an effect must return its cleanup function,
    // not a promise.
    void (async () => {
      await dashboard.fetchStaffDashboard();
      // Reads the rights again from the dashboard just fetched. The rights constant above belongs
      // to the render that started this effect and would still reflect the state before the fetch.
      if (rightsOf(featuresOf(dashboard.staffDashboardModel)).view) await controller.fetchEvents();
      if (live) setOpening(false);
    })();
    return () => {
      live = false;
    };
  }, [dashboard, controller]);

  // Works from the latest selection instead of the one seen by this render, so quick presses in a
  // row don't overwrite each other. A second press on the same card removes it.
  const toggle = (id: string) =>
    setSelection((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));

  // Receives the identifiers as an argument instead of reading the selection, because the bin on a
  // card sets the selection just before calling this and the new value is only visible from the
  // next render.
  const deleteSelected = async (ids: string[]) => {
    // The title-bar bin stays while a delete runs: it takes no second tap until the list is back.
    if (ids.length === 0 || controller.isLoading) return;
    const ok = await confirm({
      title: 'Delete',
      message: 'Delete selected events?',
      cancelText: 'Cancel',
      confirmText: 'Delete',
    });
    // Cancelling keeps the selection, so the chosen cards stay highlighted.
    if (!ok) return;
    await controller.deleteMultipleEvents(ids);
    // The result of the delete is not read, so the selection is emptied on false as well as on
    // true.
    setSelection([]);
  };

  // Without an event the form starts blank; with one it starts from a copy of its fields, so
  // typing does not alter the card in the list.
  const openForm = (event?: EventsList) => form.open(event ? draftOf(event) : NEW_EVENT);

  // The first function checks the draft and returns the message to show, or null when it may be
  // saved; the second does the saving. Title, date and description are required, a picture is not.
  const submit = () =>
    form.submit(
      ({ title, date, description }) =>
        title === '' || date === '' || description === '' ? 'Fill all fields' : null,
      ({ title, date, description, active, picked, editingId }) => {
        const input = { title, date, description, active, picture: picked };
        // Compared with undefined, so any identifier taken from an event, whatever its text, leads
        // to an update.
        return editingId === undefined
          ? controller.addEvent(input)
          : controller.updateEvent(editingId, input);
      },
    );

  const events = controller.events;
  // Three flags are needed because the work comes in stages: opening bridges the moment between
  // the end of the dashboard fetch and the start of the events fetch. While busy, the spinner
  // replaces the list, but the sheet is drawn outside that choice and stays up during a save.
  const busy = opening || dashboard.isLoading || controller.isLoading;
  return (
    <View style={styles.page}>
      <MyAppBar
        title="Events"
        actions={
          rights.delete && selection.length > 0
            ? [
                <BarAction
                  key="delete"
                  icon="delete"
                  label="Delete selected events"
                  onPress={() => void deleteSelected(selection)}
                  testID="events-delete-selected"
                />,
              ]
            : undefined
        }
      />
      {busy ? (
        <LoadingWidget />
      ) : !rights.view ? (
        <CentredText text="No permission" />
      ) : events.length === 0 ? (
        <CentredText text="No Events" />
      ) : (
        <FlatList
          data={events}
          keyExtractor={(item, i) => `${item.ID ?? ''}-${i}`}
          extraData={selection}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <EventCard
              event={item}
              rights={rights}
              selected={item.ID !== undefined && selection.includes(item.ID)}
              onToggle={() => toggle(item.ID!)}
              onEdit={() => openForm(item)}
              onDelete={() => {
                // Replaces any earlier selection, so the highlighted card is exactly the one the
                // question is about, even if others had been chosen before.
                setSelection([item.ID!]);
                void deleteSelected([item.ID!]);
              }}
            />
          )}
        />
      )}
      {dashboard.staffDashboardModel.data !== undefined && rights.add ? (
        <AddButton label="Add event" onPress={() => openForm()} testID="event-add" />
      ) : null}
      <BottomSheet
        visible={form.visible}
        onClose={form.close}
        title={form.draft.editingId === undefined ? 'Add Event' : 'Edit Event'}
        testID="event-sheet"
      >
        <EventForm
          draft={form.draft}
          change={form.change}
          saving={form.saving}
          onSave={() => void submit()}
        />
      </BottomSheet>
    </View>
  );
});

/**
 * statusButton sets only the width of the border. Its colour comes from each button, so an
 * unchosen one keeps a green or red outline around its grey fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 12, gap: 12, paddingBottom: 96 },
  selected: { backgroundColor: LIGHT_BLUE },
  // a finger high: the pencil's and bin's reach stays in the row, under no text drawn after it
  top: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: MIN_TAP },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.nearBlack },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grey: { fontSize: 13, color: colors.darkGrey },
  description: { fontSize: 14, color: colors.nearBlack },
  statusRow: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginVertical: 10 },
  statusButton: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 22, paddingVertical: 8 },
  unchosen: { backgroundColor: '#EEEEEE' },
  statusText: { fontSize: 14, fontWeight: '600' },
  white: { color: colors.white },
  dark: { color: colors.nearBlack },
});
