/*
 * Shows two radio cards and a button that opens the screen for the chosen one. Pressing a card
 * changes nothing but the local choice; navigation waits for the button, whose handler reads the
 * choice as it stands then. That one value also drives the card's border, its radio icon, its
 * checked state for screen readers and the button's words, so they change together.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ComponentProps } from 'react';

import { log } from '@/core/log';
import { nav } from '@/core/navigation';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { MdIcon } from '@/ui/Icon';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import { listStyles } from '../parts';

type Option = 'type' | 'subject';

/**
 * The cards appear in this order, and `value` also ends up in each card's test id: 'subject' gives
 * `subject-option-subject`. A third value would need its own case in `open` and in the button's
 * label, since both treat whatever isn't 'type' as the subject list.
 */
const OPTIONS: { value: Option; title: string; subtitle: string; icon: ComponentProps<typeof MdIcon>['name'] }[] = [
  { value: 'type', title: 'Subject Type', subtitle: 'Manage subject types', icon: 'category' },
  { value: 'subject', title: 'Subject', subtitle: 'Manage subjects', icon: 'menu-book' },
];

/** The way into subjects: their types, or the subjects themselves. */
export function StaffSubject() {
  // One option is chosen from the start, so the button has a target on first render and needs no
  // disabled state.
  const [selectedOption, setSelectedOption] = useState<Option>('type');
  const open = () => {
    if (selectedOption === 'type') nav.push('SubjectType');
    else {
      log.debug('➡️ SUBJECTS opened from the hub');
      nav.push('SubjectList');
    }
  };
  return (
    <View style={listStyles.page}>
      <MyAppBar title="Subject" />
      <View style={styles.body}>
        <AppText style={styles.heading}>Subject Options</AppText>
        <AppText style={styles.sub}>Choose subject configuration</AppText>
        {OPTIONS.map((o) => {
          const chosen = o.value === selectedOption;
          return (
            <Pressable
              key={o.value}
              onPress={() => setSelectedOption(o.value)}
              style={[styles.card, chosen && styles.chosen]}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={o.title}
              testID={`subject-option-${o.value}`}
            >
              <View style={styles.icon}>
                <MdIcon name={o.icon} size={24} color={colors.primary} />
              </View>
              <View style={styles.grow}>
                <AppText style={styles.title}>{o.title}</AppText>
                <AppText style={styles.subtitle}>{o.subtitle}</AppText>
              </View>
              <MdIcon name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={colors.primary} />
            </Pressable>
          );
        })}
        <View style={styles.button}>
          <Button
            label={selectedOption === 'type' ? 'Continue to Subject Type' : 'Continue to Subject'}
            onPress={open}
            testID="subject-continue"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Each card carries a transparent border of 2 that `chosen` merely recolours. If the border were
 * added on choosing, the card's content would shift by its width.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  heading: { fontSize: 20, fontWeight: '700', color: colors.nearBlack },
  sub: { fontSize: 14, color: colors.darkGrey, marginBottom: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 14,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  chosen: { borderColor: colors.primary },
  icon: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.primary12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  subtitle: { fontSize: 13, color: colors.darkGrey },
  button: { marginTop: 12 },
});
