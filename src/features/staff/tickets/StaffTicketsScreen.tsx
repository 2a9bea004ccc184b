/*
 * Lists the support tickets as cards that can be opened and, with the right to, deleted. The
 * screen fetches through the shared list controller and redraws when that controller replaces its
 * model. A delete passes from the card to a confirmation, then to the controller, which refetches
 * the list itself. Rights decide whether the add action and the delete icons work or appear, while
 * a missing ticket ID disables a card's icons.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { confirm } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { fingerWide } from '@/ui/fingerSize';
import { HitArea } from '@/ui/HitArea';
import { material } from '@/ui/material';
import { colors } from '@/ui/theme';
import { rowLabel } from '@/ui/rowLabel';
import { AdminListPage, PaleChip } from '@/features/staff/shared/adminParts';
import { useStaffFeatures } from '@/features/staff/shared/useStaffFeatures';
import { Card } from '@/features/staff/people/parts';

import { StaffTicketsListController } from './StaffTicketsListController';
import type { Tickets } from './StaffTicketsModel';
import { priorityColour, statusColour } from './ticketColours';
import { ticketRights } from './ticketRights';

/**
 * Leaving out onPress is how a caller disables the icon: it is then dimmed, doesn't take presses
 * and is announced as disabled, yet keeps its place in the row.
 */
function IconButton({
  icon,
  color,
  label,
  onPress,
  testID,
}: {
  icon: 'visibility' | 'delete';
  color: string;
  label: string;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <HitArea
      onPress={onPress}
      disabled={!onPress}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPress }}
      style={[styles.icon, !onPress && styles.disabled]}
      testID={testID}
    >
      <MdIcon name={icon} size={22} color={color} />
    </HitArea>
  );
}

/**
 * Nothing is sent unless the user confirms. The outcome needs no handling here: deleteTicket shows
 * the toast, refetches after a success and ignores a second call for an id still being deleted.
 */
async function askDelete(controller: StaffTicketsListController, id: string) {
  const ok = await confirm({
    title: 'Delete Ticket',
    message: 'Are you sure you want to delete this ticket?',
    cancelText: 'Cancel',
    confirmText: 'Delete',
  });
  if (ok) await controller.deleteTicket(id);
}

/**
 * Not an observer itself: it redraws through the screen, which reads the list, and fetchTickets
 * replaces that list whole instead of changing single tickets.
 */
function TicketCard({
  ticket,
  canDelete,
  controller,
}: {
  ticket: Tickets;
  /**
   * False removes the delete icon altogether, unlike a missing ID, which leaves it visible but
   * disabled.
   */
  canDelete: boolean;
  controller: StaffTicketsListController;
}) {
  // a ticket without an identifier can be neither opened nor deleted
  const id = ticket.ID === undefined ? undefined : String(ticket.ID);
  // The fallback texts don't reach the colour functions. A ticket without a status reads "Open"
  // but gets grey, not the orange of a real "open"; one without a priority reads "Normal", also in
  // grey. The strip and the status chip use the same colour.
  return (
    <Card strip={statusColour(ticket.status)} testID="ticket-card">
      <View style={styles.top}>
        <AppText style={styles.title}>{ticket.title ?? 'No Title'}</AppText>
        <IconButton
          icon="visibility"
          color={material.green}
          label={rowLabel('View ticket', ticket.title ?? 'No Title')}
          onPress={id === undefined ? undefined : () => nav.push('TicketDetails', { ticketId: id })}
          testID="ticket-view"
        />
        {canDelete ? (
          <IconButton
            icon="delete"
            color={material.red}
            label={rowLabel('Delete ticket', ticket.title ?? 'No Title')}
            onPress={id === undefined ? undefined : () => void askDelete(controller, id)}
            testID="ticket-delete"
          />
        ) : null}
      </View>
      <AppText style={styles.grey}>
        {`${ticket.student_name ?? '-'} • ${ticket.class_label ?? '-'}`}
      </AppText>
      <View style={styles.chips}>
        <PaleChip
          label={ticket.priority ?? 'Normal'}
          color={priorityColour(ticket.priority)}
          testID="ticket-priority"
        />
        <PaleChip
          label={ticket.status ?? 'Open'}
          color={statusColour(ticket.status)}
          testID="ticket-status"
        />
      </View>
      <View style={styles.due}>
        <MdIcon name="schedule" size={15} color={colors.grey} />
        <AppText style={styles.grey}>{`Due: ${ticket.due_date ?? 'N/A'}`}</AppText>
      </View>
      <AppText style={styles.grey}>{`Created: ${ticket.created_on ?? '-'}`}</AppText>
    </Card>
  );
}

/** Every support ticket with its priority and status; add and delete as the role allows. */
export const StaffTicketsScreen = observer(function StaffTicketsScreen() {
  // The ticket form must use this same controller: its save refetches into the ticketsModel read
  // below, so coming back needs no fetch of its own.
  const controller = useController(StaffTicketsListController);
  const rights = ticketRights(useStaffFeatures());

  useEffect(() => {
    // `void` drops the promise, as an effect may return nothing but a cleanup function. A failed
    // read doesn't toast; the last list stays.
    void controller.fetchTickets();
  }, [controller]);

  // isLoading is also true while a ticket is being added or edited, so the page counts as loading
  // then too. Before the first answer the rows are an empty list, never undefined.
  return (
    <AdminListPage
      title="Support Tickets"
      action={{
        icon: 'add',
        label: 'Add ticket',
        testID: 'ticket-add',
        // the list doesn't wait: a save refreshes it through the shared controller
        onPress: rights.add ? () => nav.push('AddEditTicket', { isEdit: false }) : undefined,
      }}
      loading={controller.isLoading}
      rows={controller.ticketsModel?.data?.tickets ?? []}
      emptyText="No Tickets Found"
      renderRow={(item) => (
        <TicketCard ticket={item} canDelete={rights.delete} controller={controller} />
      )}
      onRefresh={() => void controller.fetchTickets()}
      listTestID="tickets-list"
    />
  );
});

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  // a 22 icon drawn 30 high in 48 of its row's width
  icon: fingerWide(30),
  disabled: { opacity: 0.4 },
  grey: { fontSize: 13, color: colors.darkGrey },
  chips: { flexDirection: 'row', gap: 8 },
  due: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
