/*
 * Shows the student's transport as a column of cards and lets the user ring the driver. Mounting
 * the screen starts a fetch on the controller, and the observer wrapper redraws as the
 * controller's loading flag, data and error change. The fare goes through a formatter, while the
 * other values appear as the server sent them or as a dash. Pressing the call button turns the
 * phone text into a dialer address and hands it to the platform's link opener.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/registry';
import { openUrl } from '@/platform/links';
import { AppText } from '@/ui/AppText';
import { EmptyView } from '@/ui/EmptyView';
import { showSnackbar } from '@/ui/feedback';
import { FaIcon, MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { MIN_TAP } from '@/ui/fingerSize';
import { colors, raisedCard } from '@/ui/theme';

import { StudentTransportController } from './StudentTransportController';
import { fareText, telAddress } from './StudentTransportModel';

/** Opens the dialer on the driver's number. */
async function callDriver(phone: string): Promise<void> {
  const address = telAddress(phone);
  // A null address short-circuits, so openUrl is not called for a number with nothing to dial. A
  // rejected openUrl counts as false, which gives both failures the same snackbar and leaves no
  // unhandled rejection behind the `void` call in onPress.
  const opened = address !== null && (await openUrl(address).catch(() => false));
  if (!opened) showSnackbar('Error', 'Cannot make call');
}

/**
 * One row of the list. Its testID comes from the lowercased label ("Vehicle" gives
 * `transport-vehicle`), so renaming a label also changes the id that tests look up.
 */
function InfoCard({
  icon,
  label,
  value,
  action,
}: {
  icon: ReactNode;
  label: string;
  value: string;
  action?: ReactNode;
}) {
  return (
    <View style={styles.card} testID={`transport-${label.toLowerCase()}`}>
      <View style={styles.strip} />
      <View style={styles.iconBox}>{icon}</View>
      <View style={styles.texts}>
        <AppText style={styles.label}>{label}</AppText>
        <AppText style={styles.value}>{value}</AppText>
      </View>
      {action}
    </View>
  );
}

/**
 * Replaces only undefined or null; an empty string from the server stays empty on the card.
 */
const orDash = (value: string | undefined) => value ?? '-';

/** The route, vehicle, fare and driver of the student's school transport. */
export const StudentTransportScreen = observer(function StudentTransportScreen() {
  // Stays registered after the screen closes: a later opening whose fetch fails shows this answer.
  const controller = useController(StudentTransportController, undefined, { keep: true });

  // The controller is kept across openings, so this effect is what refreshes it each time the
  // screen mounts.
  useEffect(() => {
    void controller.fetchTransport();
  }, [controller]);

  const transport = controller.transportation;
  const phone = transport?.driver_phone;

  // Loading is tested first, so a refetch hides cards that are already stored. The error is passed
  // on only when there is no transport; with an earlier answer stored, a failed refetch shows that
  // answer and no reason.
  return (
    <View style={styles.page}>
      <MyAppBar title="Transport" />
      {controller.isLoading ? (
        <LoadingWidget />
      ) : !transport ? (
        <EmptyView icon="directions-bus" text="No Transport Data" error={controller.error} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <InfoCard
            icon={<MdIcon name="route" size={22} color={colors.primary} />}
            label="Route"
            value={orDash(transport.route_name)}
          />
          <InfoCard
            icon={<MdIcon name="directions-bus" size={22} color={colors.primary} />}
            label="Vehicle"
            value={orDash(transport.vehicle_number)}
          />
          <InfoCard
            icon={<FaIcon name="indian-rupee-sign" size={18} color={colors.primary} />}
            label="Fare"
            value={fareText(transport.fare)}
          />
          <InfoCard
            icon={<MdIcon name="person" size={22} color={colors.primary} />}
            label="Driver"
            value={orDash(transport.driver_name)}
          />
          <InfoCard
            icon={<MdIcon name="phone" size={22} color={colors.primary} />}
            label="Phone"
            value={orDash(phone)}
            action={
              phone ? (
                <Pressable
                  onPress={() => void callDriver(phone)}
                  style={styles.call}
                  accessibilityRole="button"
                  accessibilityLabel="Call driver"
                  testID="transport-call"
                >
                  <MdIcon name="call" size={24} color={colors.green} />
                </Pressable>
              ) : null
            }
          />
        </ScrollView>
      )}
    </View>
  );
});

/**
 * In `card`, the radius follows the raisedCard spread so that it wins over any radius in there,
 * and the hidden overflow clips the square-cornered strip to the rounded edge. The strip is
 * absolute and 5 wide, so the left padding of 20 leaves 15 between it and the icon box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
  content: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    ...raisedCard,
    borderRadius: 14,
    paddingVertical: 14,
    paddingLeft: 20,
    paddingRight: 12,
    overflow: 'hidden',
  },
  strip: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 5,
    backgroundColor: colors.primary,
  },
  iconBox: {
    width: 42,
    height: 42,
    borderRadius: 10,
    backgroundColor: colors.primary12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 12, color: colors.grey },
  value: { fontSize: 16, fontWeight: '600', color: colors.nearBlack },
  call: { width: MIN_TAP, height: MIN_TAP, alignItems: 'center', justifyContent: 'center' },
});
