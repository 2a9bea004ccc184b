/*
 * Shows one ticket with its school and its history, found by the identifier in the route
 * parameters. A layout effect asks the controller for the details, and a loading view stands in
 * until that request ends. After that the screen draws the ticket the controller holds, or an
 * empty view with the failure line when it holds none. Parts missing from the answer are left out
 * or shown as "-".
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/registry';
import type { StudentParamList } from '@/features/student/routes';
import { AppText } from '@/ui/AppText';
import { Avatar } from '@/ui/Avatar';
import { EmptyView } from '@/ui/EmptyView';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors, raisedCard } from '@/ui/theme';

import { StudentTicketController } from './StudentTicketController';
import { formatText, priorityTone, statusTone, type TicketHistory } from './StudentTicketModel';
import { TicketChip, toneColors } from './TicketChip';

function HistoryCard({ entry }: { entry: TicketHistory }) {
  // The strip takes its colour from this entry's own status, not the ticket's current one; a
  // status such as "in progress", which has no tone of its own, gives grey.
  return (
    <View style={styles.history} testID="ticket-history">
      <View style={[styles.edge, { backgroundColor: toneColors[statusTone(entry.status)].text }]} />
      <View style={styles.historyBody}>
        <AppText style={styles.comment}>{entry.comment ?? '-'}</AppText>
        <View style={styles.row}>
          <AppText style={styles.changedBy}>{entry.changed_by_name ?? '-'}</AppText>
          <AppText style={styles.date}>{entry.date ?? '-'}</AppText>
        </View>
      </View>
    </View>
  );
}

/** One support ticket with the history of its changes. */
export const TicketDetailScreen = observer(function TicketDetailScreen() {
  // A card in the list offers its button only when `ticketId` accepts the identifier, so from
  // there this is a whole number.
  const { id } = useRoute<RouteProp<StudentParamList, 'TicketDetail'>>().params;
  // The list's controller when the list is open: the details stay in it after this screen closes.
  const controller = useController(StudentTicketController);

  // Before the first paint, so the ticket opened before never shows while this one loads.
  useLayoutEffect(() => {
    // The call sets `isDetailsLoading` before its first await, which is what puts the loading view
    // up in time. A changed `id` fetches again, and the controller then drops an answer to the
    // earlier request.
    void controller.fetchTicketDetails(id);
  }, [controller, id]);

  // A missing level ends in undefined instead of throwing: without `student` there is no school
  // card, and without `ticket_details` the empty view is chosen.
  const data = controller.ticketDetails.data;
  const ticket = data?.ticket_data?.ticket_details;
  const school = data?.student?.school;

  // Loading is tested first because the controller can still hold an earlier ticket while this one
  // is fetched. The chips go through `formatText`, which turns an empty status into "-", while
  // `??` on the other fields fills in only for a missing value. `assigned_to` is tested for truth,
  // so an empty name drops its whole row. History entries carry no identifier, hence the index as
  // key; the list is replaced as a whole by a new answer.
  return (
    <View style={styles.page}>
      <MyAppBar title="Ticket Details" />
      {controller.isDetailsLoading ? (
        <LoadingWidget />
      ) : !ticket ? (
        <EmptyView icon="support-agent" text="No Data Found" error={controller.detailsError} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {school ? (
            <View style={[styles.card, styles.row]} testID="ticket-school">
              <Avatar uri={school.logo ?? ''} size={48} />
              <View style={styles.fill}>
                <AppText style={styles.schoolName}>{school.name ?? '-'}</AppText>
                <AppText style={styles.date}>{school.email ?? '-'}</AppText>
              </View>
            </View>
          ) : null}
          <View style={styles.card} testID="ticket-details">
            <AppText style={styles.title}>{ticket.title ?? '-'}</AppText>
            <AppText style={styles.description}>{ticket.description ?? '-'}</AppText>
            <View style={styles.row}>
              <TicketChip
                text={formatText(ticket.status)}
                tone={statusTone(ticket.status)}
                testID="ticket-status"
              />
              <TicketChip
                text={formatText(ticket.priority)}
                tone={priorityTone(ticket.priority)}
                testID="ticket-priority"
              />
              <AppText style={[styles.date, styles.end]}>{ticket.created_at ?? '-'}</AppText>
            </View>
            {ticket.assigned_to ? (
              <View style={styles.row}>
                <MdIcon name="person" size={16} color={colors.darkGrey} />
                <AppText style={styles.description}>{`Assigned: ${ticket.assigned_to}`}</AppText>
              </View>
            ) : null}
          </View>
          <AppText style={styles.heading}>Ticket History</AppText>
          {(data?.ticket_data?.ticket_history ?? []).map((entry, i) => (
            <HistoryCard key={i} entry={entry} />
          ))}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * `edge` has a width but no height: as a child of the `history` row it stretches to the height of
 * the text beside it. `overflow: 'hidden'` clips its square corners to the card's rounded ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12 },
  card: { ...raisedCard, borderRadius: 14, padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  end: { flex: 1, textAlign: 'right' },
  schoolName: { fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  title: { fontSize: 18, fontWeight: '700', color: colors.nearBlack },
  description: { fontSize: 14, color: colors.darkGrey },
  date: { fontSize: 12, color: colors.grey },
  heading: { fontSize: 17, fontWeight: '700', color: colors.nearBlack, marginTop: 4 },
  history: { ...raisedCard, borderRadius: 12, flexDirection: 'row', overflow: 'hidden' },
  edge: { width: 5 },
  historyBody: { flex: 1, padding: 12, gap: 6 },
  comment: { fontSize: 14, color: colors.nearBlack },
  changedBy: { flex: 1, fontSize: 13, fontWeight: '600', color: colors.primary },
});
