/*
 * Lists the events as cards and lets the student join or leave each one. The event controller
 * supplies the page, its items and the spinner, while the screen keeps its own set of event ids
 * with a request under way. Pressing a card's button marks the id, sends the request through one
 * of the two membership controllers, then clears the mark and reloads the page. Cards do not
 * change their own membership: the label follows `has_joined` in the fetched data.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { descriptionText } from '@/core/htmlText';
import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { orFallback } from '@/core/text';
import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { showSnackbar } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { MyAppBar } from '@/ui/MyAppBar';
import { PagedGrid } from '@/ui/PagedGrid';
import { colors, raisedCard } from '@/ui/theme';

import { EventController } from './EventController';
import { eventId, type EventsData } from './EventsModel';
import { JoinEventController, UnjoinEventController } from './JoinEventController';

interface CardProps {
  event: EventsData;
  busy: boolean;
  onToggle: (event: EventsData) => void;
}

function EventCard({ event, busy, onToggle }: CardProps) {
  // A missing or null `has_joined` counts as not joined, so such a card offers to join.
  const joined = event.has_joined === true;
  // Missing and empty both hide the picture button. A value of blanks still shows it, and the
  // viewer then presents its broken-image icon.
  const image = event.image ?? '';
  return (
    <View style={styles.card} testID="event-card">
      <View style={styles.row}>
        <MdIcon name="event" size={16} color={colors.primary} />
        <AppText style={styles.date}>{event.event_date ?? '-'}</AppText>
      </View>
      <AppText style={styles.title} numberOfLines={2}>
        {orFallback(event.title, '-')}
      </AppText>
      <AppText style={styles.description} numberOfLines={10} testID="event-description">
        {descriptionText(event.description)}
      </AppText>
      <View style={styles.actions}>
        {image !== '' ? (
          <Pressable
            onPress={() => nav.push('FullImageView', { url: image })}
            style={styles.imageButton}
            accessibilityRole="button"
            testID="event-image"
          >
            <MdIcon name="image" size={18} color={colors.primary} />
            <AppText style={styles.imageText}>{AppStrings.viewImage}</AppText>
          </Pressable>
        ) : (
          <View />
        )}
        {busy ? (
          <ActivityIndicator size="small" color={colors.primary} testID="event-busy" />
        ) : (
          <Pressable
            onPress={() => onToggle(event)}
            style={[styles.join, joined ? styles.leaveBorder : styles.joinBorder]}
            accessibilityRole="button"
            testID="event-join"
          >
            <AppText style={[styles.joinText, joined && styles.leaveText]}>
              {joined ? AppStrings.unJoin : AppStrings.join}
            </AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** The school's events, ten to a page, with joining and leaving. */
export const StudentEventScreen = observer(function StudentEventScreen() {
  const eventController = useController(EventController);
  const joinEventController = useController(JoinEventController);
  const unjoinEventController = useController(UnjoinEventController);
  // Holds parsed numbers rather than the raw text, so '701' and ' +0701 ' would share one entry.
  const [busy, setBusy] = useState<ReadonlySet<number>>(() => new Set());

  // Asks for the first page on mount. The controller is the only dependency, so later renders do
  // not send the student back to page 1.
  useLayoutEffect(() => {
    eventController.loadPage(1);
  }, [eventController]);

  // Copies the set, because React skips the render when it is given the same object again. The
  // updater form starts from the newest set, so two cards changing close together do not undo each
  // other's mark.
  const mark = useCallback((id: number, on: boolean) => {
    setBusy((now) => {
      const next = new Set(now);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);

  const toggle = useCallback(
    (event: EventsData) => {
      // The id is checked before anything is marked or sent, so an event with an unreadable one
      // ends in a snackbar, with no request and no reload.
      const id = eventId(event);
      if (id === undefined) {
        showSnackbar('Error', 'Invalid event id');
        return;
      }
      // `busy` is in the dependency list below so that this check reads the set of the latest
      // render. It refuses a second request for the same event while other cards stay usable.
      if (busy.has(id)) return;
      mark(id, true);
      const request =
        event.has_joined === true
          ? unjoinEventController.unjoinEvent(id)
          : joinEventController.joinEvent(id);
      // The controllers tell every outcome themselves; this only makes sure nothing escapes.
      void request
        .catch(() => undefined)
        .finally(() => {
          // Runs after refusals as well as successes, so the card ends up showing what the server
          // holds. The page is read here and not at the press: if page 2 has arrived while a
          // request from page 1 was running, page 2 is the one reloaded.
          mark(id, false);
          eventController.loadPage(eventController.page);
        });
    },
    [busy, mark, eventController, joinEventController, unjoinEventController],
  );

  // Reading these during render is what subscribes the observer to them. The page number moves on
  // arrival, so the caption keeps the old number while the next page loads and after a failure.
  const page = eventController.page;
  const pageCount = eventController.pageCount;

  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.drawerEvent} />
      <PagedGrid
        loading={eventController.isLoading}
        items={eventController.items}
        columns={1}
        bar={{
          label: AppStrings.page,
          caption: `${AppStrings.page} ${page} ${AppStrings.of} ${pageCount}`,
          page,
          pageCount,
          // The two handlers keep requests within 1 to `pageCount`: on page 2 of 2 the next arrow
          // does nothing. They change no page themselves, they only start a fetch.
          onPrevious: () => {
            if (page > 1) eventController.loadPage(page - 1);
          },
          onNext: () => {
            if (page < pageCount) eventController.loadPage(page + 1);
          },
          look: 'arrows',
        }}
        empty={{ icon: 'event-busy', text: 'No Events Available', error: eventController.error }}
        contentContainerStyle={styles.list}
        renderItem={(event) => {
          // An event without a readable id cannot be in the set, so its card keeps its button and
          // a press can explain the problem.
          const id = eventId(event);
          return (
            <EventCard event={event} busy={id !== undefined && busy.has(id)} onToggle={toggle} />
          );
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 14, gap: 10 },
  card: {
    ...raisedCard,
    borderRadius: 14,
    padding: 14,
    gap: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { fontSize: 12, color: colors.darkGrey },
  title: { fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  description: { fontSize: 14, color: colors.darkGrey },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 36,
  },
  imageButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  imageText: { fontSize: 13, fontWeight: '600', color: colors.primary },
  join: { borderWidth: 1.5, borderRadius: 18, paddingHorizontal: 16, paddingVertical: 6 },
  joinBorder: { borderColor: colors.primary },
  leaveBorder: { borderColor: colors.red },
  joinText: { fontSize: 13, fontWeight: '600', color: colors.primary },
  leaveText: { color: colors.red },
});
