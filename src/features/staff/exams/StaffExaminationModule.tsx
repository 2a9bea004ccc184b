/*
 * Offers the exam tools as a radio group of cards and opens the chosen one from a single button.
 * One table drives both halves: the granted entries with a text become cards, and the button looks
 * the selected key up in the same table. Rights are tested in both places, so a selection without
 * a visible card cannot open its screen.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { isExactTrue, registeredFeatures } from '@/features/staff/shared/permissions';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { showErrorSnackbar } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { MyAppBar } from '@/ui/MyAppBar';
import { useScreen } from '@/ui/screen';
import { colors } from '@/ui/theme';

type Key = 'groups' | 'exams' | 'admit' | 'result' | 'academic';
/**
 * Some rights cover two destinations: view_exams governs groups and exams, view_exam_results
 * governs results and academic reports. Granting one of them can therefore add two entries at
 * once.
 */
type Right = 'view_exams' | 'view_admit_cards' | 'view_exam_results';

/**
 * `key` is what the selection stores, and it must be unique because the lookup takes the first
 * match. An empty `text` keeps an entry from getting a card.
 */
interface Destination {
  key: Key;
  text: string;
  icon: ComponentProps<typeof MdIcon>['name'];
  right: Right;
  open(): void;
}

/** The destinations in the order "Continue" checks them; the ones with a text have a card. */
const DESTINATIONS: readonly Destination[] = [
  { key: 'groups', text: 'Exam Groups', icon: 'groups', right: 'view_exams', open: () => nav.push('ExamGroupsScreen') },
  { key: 'exams', text: 'Exams', icon: 'assignment-turned-in', right: 'view_exams', open: () => nav.push('StaffExamsScreen') },
  { key: 'admit', text: 'Admit Cards', icon: 'badge', right: 'view_admit_cards', open: () => nav.push('StaffExamsAdmitCardScreen') },
  { key: 'result', text: 'Results', icon: 'bar-chart', right: 'view_exam_results', open: () => nav.push('StaffExamsResultsScreen') },
  // No card selects this one; "Continue" still knows it.
  { key: 'academic', text: '', icon: 'description', right: 'view_exam_results', open: () => nav.push('AcademicReportScreen') },
];

/**
 * GAP and PADDING are used in the card width sum and in the styles below. Both uses must stay
 * equal, or three cards no longer fill a row exactly.
 */
const PER_ROW = 3;
const GAP = 12;
const PADDING = 16;

/**
 * The way into the exam tools: one card per destination the role may open. A card only selects;
 * "Continue" opens the selected destination when its right is granted, and refuses otherwise.
 */
export const StaffExaminationModule = observer(function StaffExaminationModule() {
  // The first selection is made without looking at the rights. A role that has only
  // view_admit_cards sees one unchecked card, and the button refuses until that card is pressed.
  const [selected, setSelected] = useState<Key>('groups');
  const { width } = useScreen();
  const features = registeredFeatures();
  const granted = (right: Right) => isExactTrue(features, 'Examinations', right);
  const cards = DESTINATIONS.filter((d) => d.text !== '' && granted(d.right));
  // Takes both side paddings and the two gaps off the screen width and shares the rest among three
  // cards. A width of 392 gives (392 - 32 - 24) / 3 = 112, and dividing by 0.85 makes each card
  // about 132 high.
  const cardWidth = (width - PADDING * 2 - GAP * (PER_ROW - 1)) / PER_ROW;

  const onContinue = () => {
    // Tests the right again, because the selected key may belong to an entry that has no card for
    // this role. The button is also drawn when there are no cards at all, and then a press ends in
    // the refusal.
    const match = DESTINATIONS.find((d) => d.key === selected && granted(d.right));
    if (match) match.open();
    else showErrorSnackbar("You don't have permission", { title: 'Access Denied' });
  };

  return (
    <View style={styles.page}>
      <MyAppBar title="Examination" />
      <View style={styles.body}>
        <AppText style={styles.heading}>Examination Options</AppText>
        <AppText style={styles.sub}>Manage all examination settings</AppText>
        <View style={styles.area}>
          {cards.length === 0 ? (
            <View style={styles.centre}>
              <AppText style={styles.none}>No Access Available</AppText>
            </View>
          ) : (
            <View style={styles.grid}>
              {cards.map((card) => {
                // The selection holds a single key, so at most one card is checked, which fits the
                // radio role given to each card.
                const on = card.key === selected;
                return (
                  <Pressable
                    key={card.key}
                    onPress={() => setSelected(card.key)}
                    style={[styles.card, { width: cardWidth, height: cardWidth / 0.85 }, on && styles.cardOn]}
                    accessibilityRole="radio"
                    aria-checked={on}
                    accessibilityLabel={card.text}
                    testID={`exam-hub-${card.key}`}
                  >
                    <View style={styles.circle}>
                      <MdIcon name={card.icon} size={26} color={colors.primary} />
                    </View>
                    <AppText style={styles.cardText} numberOfLines={2}>
                      {card.text}
                    </AppText>
                    <MdIcon
                      name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
                      size={20}
                      color={on ? colors.primary : colors.grey}
                    />
                  </Pressable>
                );
              })}
            </View>
          )}
        </View>
        <View style={styles.continue}>
          <Button label="Continue" onPress={onContinue} testID="exam-hub-continue" />
        </View>
      </View>
    </View>
  );
});

/**
 * An unselected card has a transparent border of the same width as the selected one, so choosing a
 * card changes only the colour and does not shift its content. `area` takes the free height, which
 * keeps the button at the bottom however few cards there are.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, padding: PADDING },
  heading: { fontSize: 22, fontWeight: '700', color: colors.nearBlack },
  sub: { fontSize: 14, color: colors.darkGrey, marginTop: 4, marginBottom: 16 },
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { fontSize: 16, color: colors.darkGrey },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: 8,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cardOn: { borderColor: colors.primary },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.primary12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { fontSize: 13, fontWeight: '600', color: colors.nearBlack, textAlign: 'center' },
  continue: { paddingTop: 12, paddingBottom: 20 },
});
