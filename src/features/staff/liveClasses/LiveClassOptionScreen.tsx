/*
 * Offers the two meeting services as radio cards and opens the form of the chosen one. The screen
 * holds the selection and passes it to both cards, which report presses back, so one card is on at
 * a time. The permission is checked when Continue is pressed, not when the screen opens, so a user
 * without it can still look and choose.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { showErrorSnackbar } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';
import { isExactTrue, registeredFeatures } from '@/features/staff/shared/permissions';

/** "type" is Zoom, "class" BigBlueButton. */
type OptionKey = 'type' | 'class';

/**
 * Keeps no state of its own: it compares its key with the selection it is given and reports a
 * press upward.
 */
function OptionCard({
  title,
  subtitle,
  optionKey,
  selected,
  onSelect,
}: {
  title: string;
  subtitle: string;
  optionKey: OptionKey;
  selected: OptionKey;
  onSelect: (key: OptionKey) => void;
}) {
  // Drives the border, the radio icon and the checked state for screen readers, so the three
  // cannot disagree.
  const on = optionKey === selected;
  return (
    <Pressable
      onPress={() => onSelect(optionKey)}
      style={[styles.card, on && styles.cardOn]}
      accessibilityRole="radio"
      aria-checked={on}
      accessibilityLabel={title}
      testID={`live-option-${optionKey}`}
    >
      <View style={styles.circle}>
        <MdIcon name="live-tv" size={26} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.subtitle}>{subtitle}</AppText>
      </View>
      <MdIcon
        name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={colors.primary}
      />
    </Pressable>
  );
}

/**
 * Where a new live class's meeting service is chosen. Continuing needs the right to add live
 * classes; without it nothing opens.
 */
export function LiveClassOptionScreen() {
  // Survives a visit to a form, because `push` leaves this screen mounted underneath: returning
  // from BigBlueButton shows that card still chosen.
  const [selected, setSelected] = useState<OptionKey>('type');

  const onContinue = () => {
    // The flag must match exactly: a right stored as "True" is refused just like "false".
    if (!isExactTrue(registeredFeatures(), 'Live Classes', 'add_live_classes')) {
      showErrorSnackbar("You don't have permission", { title: 'Access Denied' });
      return;
    }
    // The forms are pushed on top, so their own `pop` after a creation lands back here. A third
    // `OptionKey` would fall into the BigBlueButton branch unless it gets its own.
    if (selected === 'type') nav.push('AddLiveClassScreenZoom');
    else nav.push('AddLiveClassWithBbb');
  };

  return (
    <View style={styles.page}>
      <MyAppBar title="Live Classes" />
      <View style={styles.body}>
        <AppText style={styles.heading}>Live Class Options</AppText>
        <OptionCard
          title="Zoom Live Class"
          subtitle="Manage Zoom Live Class"
          optionKey="type"
          selected={selected}
          onSelect={setSelected}
        />
        <OptionCard
          title="Big Blue Button Live Class"
          subtitle="Manage Big Blue Button Live Class"
          optionKey="class"
          selected={selected}
          onSelect={setSelected}
        />
        <View style={styles.continue}>
          <Button
            label={selected === 'type' ? 'Continue to Zoom' : 'Continue to Big Blue Botton'}
            onPress={onContinue}
            testID="live-continue"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Each card has a 2-point transparent border from the start, so `cardOn` changes its colour
 * without shifting the content. `cardOn` must come after `card` in the style array, since later
 * entries win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, padding: 16, gap: 16 },
  heading: { fontSize: 22, fontWeight: '700', color: colors.nearBlack },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: 'transparent',
    padding: 14,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cardOn: { borderColor: colors.primary },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.primary12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '600', color: colors.nearBlack },
  subtitle: { fontSize: 13, color: colors.darkGrey },
  continue: { marginTop: 8 },
});
