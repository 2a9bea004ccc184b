/*
 * Shows the student's tickets as a paged list of cards and leads on to the form and the details.
 * Mounting fetches page 1; the arrows and a ticket filed in the form then fetch through the same
 * controller, and the observer redraws from what it holds. The controller changes the page number
 * together with the tickets, so the bar and the cards agree even after a failed fetch.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { registry, useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { MyAppBar } from '@/ui/MyAppBar';
import { PagedGrid } from '@/ui/PagedGrid';
import { colors, raisedCard } from '@/ui/theme';

import { StudentTicketController } from './StudentTicketController';
import { priorityTone, statusTone, ticketId, type TicketsData } from './StudentTicketModel';
import { TicketChip, toneColors } from './TicketChip';

/** Opens the form; a ticket filed there reloads the page shown, if the list is still open. */
async function addTicket(controller: StudentTicketController): Promise<void> {
  // The form hands over true only for an accepted ticket; with another result the list stays as it
  // is.
  const added = await nav.pushForResult<boolean>('AddStudentTicket');
  // The list may have closed while the result was awaited. Comparing with the registered instance
  // stops a controller that has since been removed or replaced from fetching.
  if (added === true && registry.find(StudentTicketController) === controller) {
    // The current page is fetched again, not page 1, so a student on page 2 stays on page 2.
    await controller.fetchTickets(controller.page);
  }
}

function TicketCard({ ticket }: { ticket: TicketsData }) {
  // Undefined for a missing or fractional identifier such as 2.5; the card then has no View
  // Details button.
  const id = ticketId(ticket);
  // Drives both the border, in the pale tint, and the status chip. A status without an entry of
  // its own gives grey.
  const tone = statusTone(ticket.status);
  return (
    <View style={[styles.card, { borderColor: toneColors[tone].tint }]} testID="ticket-card">
      <View style={styles.row}>
        <AppText style={styles.title}>{ticket.title ?? '-'}</AppText>
        <TicketChip text={ticket.status ?? '-'} tone={tone} testID="ticket-status" />
      </View>
      <AppText style={styles.description}>{ticket.description ?? '-'}</AppText>
      <View style={styles.row}>
        <TicketChip
          text={ticket.priority ?? '-'}
          tone={priorityTone(ticket.priority)}
          testID="ticket-priority"
        />
        <AppText style={styles.date}>{ticket.created_at ?? '-'}</AppText>
      </View>
      {id !== undefined ? (
        <Pressable
          onPress={() => nav.push('TicketDetail', { id })}
          style={styles.view}
          accessibilityRole="button"
          testID="ticket-view"
        >
          <AppText style={styles.viewText}>View Details</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The support tickets the student has filed, twenty to a page. */
export const StudentTicketScreen = observer(function StudentTicketScreen() {
  const controller = useController(StudentTicketController);

  // `fetchTickets` catches its own failures and keeps the reason in `listError`, so nothing has to
  // await it here.
  useLayoutEffect(() => {
    void controller.fetchTickets(1);
  }, [controller]);

  return (
    <View style={styles.page}>
      <MyAppBar
        title="Support Tickets"
        actions={[
          <Pressable
            key="add"
            onPress={() => void addTicket(controller)}
            style={styles.add}
            accessibilityRole="button"
            accessibilityLabel="Add ticket"
            testID="ticket-add"
          >
            <MdIcon name="add" size={28} color={colors.white} />
          </Pressable>,
        ]}
      />
      <PagedGrid
        loading={controller.isListLoading}
        items={controller.tickets}
        columns={1}
        bar={{
          label: 'Showing Results',
          page: controller.page,
          pageCount: controller.pageCount,
          // Wrapped in an arrow function because `previousPage` reads `this`, which is lost when
          // the bare method is handed over.
          onPrevious: () => controller.previousPage(),
          // The arrow stays tappable on the last page, and the limit is in `nextPage`: on page 2
          // of 2, 2 < 2 is false and no request goes out.
          onNext: () => controller.nextPage(),
          look: 'arrows',
          nextOnLastPage: 'tappable',
        }}
        empty={{ icon: 'support-agent', text: 'No Tickets Found', error: controller.listError }}
        contentContainerStyle={styles.list}
        renderItem={(ticket) => <TicketCard ticket={ticket} />}
      />
    </View>
  );
});

/**
 * In `row` the title's `flex: 1` takes the width left beside the status chip.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  add: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 14, gap: 10 },
  card: { ...raisedCard, borderRadius: 14, borderWidth: 1, padding: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.nearBlack },
  description: { fontSize: 14, color: colors.darkGrey },
  date: { fontSize: 12, color: colors.grey },
  view: { alignSelf: 'flex-end', paddingVertical: 4, paddingHorizontal: 6 },
  viewText: { fontSize: 14, fontWeight: '600', color: colors.primary },
});
