/*
 * Shows one ticket as labelled rows with its history below, and opens the form to edit it. The
 * route's ticketId drives the fetch; the controller holds the answer, from which both the ticket
 * and its history are read. After the form reports a save, the same fetch runs again, so the rows
 * come from the school's answer and not from the form's input.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { nav, type RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { colors, raisedCard } from '@/ui/theme';
import { AdminDetailsPage } from '@/features/staff/shared/adminParts';
import { useStaffFeatures } from '@/features/staff/shared/useStaffFeatures';

import { StaffTicketDetailsController } from './StaffTicketDetailsController';
import type { TicketDetails, TicketHistory } from './StaffTicketsDetailsModel';
import { ticketRights } from './ticketRights';

/**
 * Label and field of each row, in the order shown. The label is also the React key and part of the
 * testID ("ticket-row-Due Date"), so it must be unique, and renaming one changes what tests look
 * for.
 */
const ROWS: [string, keyof TicketDetails][] = [
  ['Title', 'title'],
  ['Due Date', 'due_date'],
  ['Priority', 'priority'],
  ['Status', 'status'],
  ['Description', 'description'],
  ['Class', 'class_label'],
  ['Section', 'section_label'],
  ['Student', 'student_name'],
  ['Subject', 'subject_label'],
  ['Role', 'role_name'],
  ['Assign To', 'assigned_to_name'],
];

/**
 * A missing row value shows "-". History keys join the ID with the position, so two entries with
 * ID 3 at the top get "3-0" and "3-1" and stay distinct.
 */
function Details({ ticket, history }: { ticket: TicketDetails; history: TicketHistory[] }) {
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.card}>
        {ROWS.map(([label, key]) => (
          <View key={label} style={styles.row} testID={`ticket-row-${label}`}>
            <AppText style={styles.label}>{label}</AppText>
            <AppText style={styles.value}>{String(ticket[key] ?? '-')}</AppText>
          </View>
        ))}
      </View>
      <AppText style={styles.heading}>History</AppText>
      {history.map((h, i) => (
        <View key={`${h.ID ?? ''}-${i}`} style={styles.entry} testID="ticket-history">
          <AppText style={styles.value}>{h.comment ?? ''}</AppText>
          <AppText style={styles.grey}>{`By: ${h.changed_by ?? ''} | ${h.status ?? ''}`}</AppText>
          <AppText style={styles.grey}>{h.created_at ?? ''}</AppText>
        </View>
      ))}
    </ScrollView>
  );
}

/** One ticket with its history; the edit needs the "edit_tickets" right. */
export const TicketDetailsScreen = observer(function TicketDetailsScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'TicketDetails'>>();
  const controller = useController(StaffTicketDetailsController);
  const rights = ticketRights(useStaffFeatures());

  // Runs again when the route's ticketId changes, not just on first display.
  useEffect(() => {
    void controller.fetchTicketDetails(params.ticketId);
  }, [controller, params.ticketId]);

  const edit = async () => {
    const ticket = controller.ticket;
    // The form is handed the loaded ticket, so without one there is nothing to edit and the press
    // does nothing.
    if (!ticket) return;
    // Waits until the form closes. ticketId travels as the route's text beside the ticket, whose
    // own ID is a number that may be missing.
    const saved = await nav.pushForResult<boolean>('AddEditTicket', {
      isEdit: true,
      ticketId: params.ticketId,
      ticket,
    });
    // Only a result of exactly true refetches; leaving the form without saving keeps what is shown
    // and sends no request.
    if (saved === true) void controller.fetchTicketDetails(params.ticketId);
  };

  // Without the edit right the action gets no onPress. `record` and `history` come from the same
  // model, so they change together.
  return (
    <AdminDetailsPage
      title="Ticket Details"
      action={{
        icon: 'edit',
        label: 'Edit ticket',
        testID: 'ticket-edit',
        onPress: rights.edit ? () => void edit() : undefined,
      }}
      loading={controller.isLoading}
      record={controller.ticket}
      empty="No data"
      render={(ticket) => <Details ticket={ticket} history={controller.history} />}
    />
  );
});

const styles = StyleSheet.create({
  column: { padding: 16, gap: 12 },
  card: { ...raisedCard, borderRadius: 14, padding: 16, gap: 10 },
  row: { flexDirection: 'row', gap: 12 },
  label: { width: 96, fontSize: 14, fontWeight: '700', color: colors.nearBlack },
  value: { flex: 1, fontSize: 14, color: colors.nearBlack },
  heading: { fontSize: 17, fontWeight: '700', color: colors.nearBlack, marginTop: 8 },
  entry: { backgroundColor: '#EEEEEE', borderRadius: 12, padding: 12, gap: 4 },
  grey: { fontSize: 13, color: colors.darkGrey },
});
