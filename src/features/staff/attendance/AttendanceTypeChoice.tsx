/*
 * Shows the attendance kinds as cards that behave like radio buttons, with one button below to go
 * on. The component keeps no state: a tap reports the kind through onChoose, and the parent passes
 * it back as chosen, which moves the highlight and changes the button's label. What the button
 * leads to is left to the parent's onGo.
 */
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { MdIcon } from '@/ui/Icon';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import type { AttendanceKind } from './ManageStudentAttendanceController';

export interface KindOption {
  kind: AttendanceKind;
  /**
   * Taken from MdIcon's own props, so an icon name it does not accept fails to compile.
   */
  icon: ComponentProps<typeof MdIcon>['name'];
  title: string;
  subtitle: string;
  /** The button's label while this option is chosen. */
  action: string;
}

interface Props {
  title: string;
  hint: string;
  options: readonly KindOption[];
  /**
   * Should equal the kind of one of the options; otherwise no card is marked.
   */
  chosen: AttendanceKind;
  onChoose: (kind: AttendanceKind) => void;
  onGo: () => void;
}

/** The choice between attendance of the day (month) and of a subject, as option cards. */
export function AttendanceTypeChoice({ title, hint, options, chosen, onChoose, onGo }: Props) {
  // The button's label follows the choice: with "subject" chosen it is that option's action text.
  // When no option matches, the label is empty but the button still calls onGo.
  const action = options.find((o) => o.kind === chosen)?.action ?? '';
  return (
    <View style={styles.page}>
      <MyAppBar title={title} />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.heading}>Attendance Type</AppText>
        <AppText style={styles.hint}>{hint}</AppText>
        {options.map((option) => {
          // One comparison drives the border, the radio icon and the state told to screen readers,
          // so the three cannot disagree. The kind is also the React key, so each kind may appear
          // only once in options.
          const selected = option.kind === chosen;
          return (
            <Pressable
              key={option.kind}
              onPress={() => onChoose(option.kind)}
              style={[styles.card, selected && styles.selected]}
              accessibilityRole="radio"
              aria-checked={selected}
              testID={`kind-${option.kind}`}
            >
              <View style={styles.circle}>
                <MdIcon name={option.icon} size={26} color={colors.primary} />
              </View>
              <View style={styles.text}>
                <AppText style={styles.title}>{option.title}</AppText>
                <AppText style={styles.subtitle}>{option.subtitle}</AppText>
              </View>
              <MdIcon
                name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={24}
                color={colors.primary}
              />
            </Pressable>
          );
        })}
        <View style={styles.button}>
          <Button label={action} onPress={onGo} testID="kind-go" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Each card has a 2-point border that is transparent until selected, so choosing one changes a
 * colour and does not shift the layout. The hint's margin of -8 cuts the body's gap of 14 to 6
 * under the heading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16, gap: 14 },
  heading: { fontSize: 22, fontWeight: '700', color: colors.nearBlack },
  hint: { fontSize: 14, color: colors.grey, marginTop: -8, marginBottom: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: 'transparent',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  selected: { borderColor: colors.primary },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.primary12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 3 },
  title: { fontSize: 16, fontWeight: '600', color: colors.nearBlack },
  subtitle: { fontSize: 13, color: colors.grey },
  button: { marginTop: 10 },
});
