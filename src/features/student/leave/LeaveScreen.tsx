/*
 * Shows the leave requests as cards coloured by their approval, with a button that opens the form
 * for a new one. The list lives in the shared controller: the screen starts a load when it appears
 * and another when the form closes, and redraws as the controller's state changes. While a load
 * runs, the loading widget takes the place of the button and the cards alike.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { registry, useController } from '@/core/registry';
import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { EmptyView } from '@/ui/EmptyView';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors, raisedCard } from '@/ui/theme';

import { LeaveListController } from './LeaveListController';
import type { LeaveData } from './LeaveListModel';

/**
 * The keys must match the server's text letter for letter: "Approved" is green, while "approved"
 * finds nothing here and turns grey.
 */
const approvalColours: Record<string, { text: string; tint: string }> = {
  Approved: { text: colors.green, tint: '#E8F5E9' },
  Pending: { text: '#FB8C00', tint: '#FFF3E0' },
  Rejected: { text: colors.red, tint: colors.red50 },
};
/**
 * The fallback for an approval that is missing or not in the table.
 */
const grey = { text: colors.grey, tint: '#EEEEEE' };

/** The colour of an approval state, told apart by its exact text. */
export const approvalColour = (approval: string | undefined) =>
  (approval !== undefined && Object.hasOwn(approvalColours, approval)
    ? approvalColours[approval]
    : undefined) ?? grey;

/** Opens the form; once it closes, however it closes, the list is loaded again. */
async function applyForLeave(controller: LeaveListController): Promise<void> {
  // Waits for as long as the form is open, whether it ends in a sent request or the back arrow.
  await nav.pushForResult('LeaveRequest');
  // The list screen may be gone by the time the form closes. Loading only while this controller is
  // still the registered one avoids a request for a list nobody shows.
  if (registry.find(LeaveListController) === controller) controller.load();
}

/**
 * Draws one request. A dash stands in for a field that is null or undefined; an empty string is
 * shown as it is, because ?? does not replace it.
 */
function LeaveCard({ leave }: { leave: LeaveData }) {
  const colour = approvalColour(leave.approval);
  return (
    <View style={[styles.card, { borderColor: colour.tint }]} testID="leave-card">
      <View style={styles.row}>
        <MdIcon name="event" size={16} color={colors.primary} />
        <AppText style={styles.date}>{leave.leave_date ?? '-'}</AppText>
        <View style={[styles.chip, { backgroundColor: colour.tint }]}>
          <AppText style={[styles.chipText, { color: colour.text }]} testID="leave-approval">
            {leave.approval ?? '-'}
          </AppText>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <MdIcon name="notes" size={16} color={colors.darkGrey} />
        <AppText style={styles.reason}>{leave.reason ?? '-'}</AppText>
      </View>
    </View>
  );
}

/** The leave requests filed for the student, and the way to file another. */
export const LeaveScreen = observer(function LeaveScreen() {
  const controller = useController(LeaveListController);

  // A layout effect runs before the new screen is painted, and the fetch sets its loading flag
  // before its first await. A controller that still holds an earlier list therefore goes to the
  // loading widget without flashing that list first.
  useLayoutEffect(() => {
    controller.load();
  }, [controller]);

  // Read during render so that the observer follows it and redraws when the list is replaced.
  const leaves = controller.leaves;

  // The card key joins the id and the position, as an id can be missing or repeated: a first card
  // without one gets ":0", a second card with id 12 gets "12:1". The controller's error is handed
  // to the empty view, so after a failed reload that kept its rows the cards remain on screen.
  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.leave} />
      {controller.isLoading ? (
        <LoadingWidget />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Pressable
            onPress={() => void applyForLeave(controller)}
            style={styles.apply}
            accessibilityRole="button"
            testID="leave-apply"
          >
            <MdIcon name="add" size={22} color={colors.white} />
            <AppText style={styles.applyText}>{AppStrings.applyForLeave}</AppText>
          </Pressable>
          {leaves.length > 0 ? (
            <>
              <AppText style={styles.heading}>{AppStrings.showingResults}</AppText>
              {leaves.map((leave, i) => (
                <LeaveCard key={`${leave.id ?? ''}:${i}`} leave={leave} />
              ))}
            </>
          ) : (
            <EmptyView icon="event-busy" text="No Leave Requests Found" error={controller.error} />
          )}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * flexGrow lets the content fill the height of the screen even when there is little of it. In the
 * card style raisedCard is spread first, so the values after it win; the border colour comes from
 * the approval tint at the point of use.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 10, flexGrow: 1 },
  apply: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 14,
    backgroundColor: colors.primary,
  },
  applyText: { fontSize: 15, fontWeight: '600', color: colors.white },
  heading: { fontSize: 16, fontWeight: '700', color: colors.nearBlack, marginTop: 6 },
  card: { ...raisedCard, borderRadius: 14, borderWidth: 1, padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  date: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.nearBlack },
  chip: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: 12, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  reason: { flex: 1, fontSize: 14, color: colors.darkGrey },
});
