/*
 * Draws the bottom sheet in which a parent picks a child, and builds the class and section text
 * that the dashboard's child card shows too. The sheet keeps no state of its own: the caller
 * decides whether it is visible and whether a switch is running, and taps go back through the two
 * callbacks. The content is a separate component so that it reads the modal's insets from inside
 * the modal.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppModal, dialogPanel, SCRIM, useModalInsets } from '@/ui/AppModal';
import { AppText } from '@/ui/AppText';
import { ModalToasts } from '@/ui/feedback';
import { FaIcon, MdIcon } from '@/ui/Icon';
import { MIN_TAP } from '@/ui/fingerSize';
import { colors } from '@/ui/theme';
import { HitArea } from '@/ui/HitArea';

import type { StudentItem } from './ParentStudentListModel';

/**
 * Uses || rather than ??, so an empty text becomes a dash as a missing one does: class "5" with
 * section "" gives "Class: 5 | Section: -".
 */
export function classLine(child: { class?: string; section?: string }): string {
  return `Class: ${child.class || '-'} | Section: ${child.section || '-'}`;
}

/**
 * The child chooser: a sheet from the bottom that taps outside it do not close. While a choice is
 * carried out it shows a progress indicator instead of the children, so no second child can be
 * tapped. It holds its own toast host: a message shown while the sheet is open must show above it.
 */
export function ChildChooserSheet({
  visible,
  students,
  switching,
  onChoose,
  onClose,
}: {
  visible: boolean;
  students: StudentItem[];
  switching: boolean;
  onChoose: (child: StudentItem) => void;
  /**
   * Called by the cross and by the system's close request. The cross is hidden during a switch but
   * the request still arrives, so the caller must refuse it then, as ParentDashboard's closeSheet
   * does.
   */
  onClose: () => void;
}) {
  // Hiding unmounts the modal together with its toast host, so a message meant to outlast the
  // sheet has to be shown after this.
  if (!visible) return null;
  return (
    <AppModal
      label="Select Student"
      transparent
      visible
      animationType="slide"
      onRequestClose={onClose}
      frame="sheet"
      dim={SCRIM}
    >
      <ChooserBody
        switching={switching}
        students={students}
        onChoose={onChoose}
        onClose={onClose}
      />
      <ModalToasts />
    </AppModal>
  );
}

/**
 * Each row's key joins the id and the position, so children with a missing or repeated id stay
 * distinct: two without an id get "-0" and "-1". A tap hands over the whole child, not just its
 * id.
 */
function ChooserBody({
  students,
  switching,
  onChoose,
  onClose,
}: {
  students: StudentItem[];
  switching: boolean;
  onChoose: (child: StudentItem) => void;
  onClose: () => void;
}) {
  // Added to the sheet's own padding: an inset of 34 gives 24 + 34 = 58 below the list.
  const { sheetBottom } = useModalInsets();
  return (
    <View style={styles.backdrop}>
      <View
        style={[styles.sheet, { paddingBottom: SHEET_PADDING + sheetBottom }]}
        testID="child-chooser"
        {...dialogPanel('Select Student')}
      >
        <View style={styles.headingRow}>
          <AppText style={styles.heading}>Select Student</AppText>
          {switching ? null : (
            <HitArea onPress={onClose} accessibilityLabel="Close" style={styles.close}>
              <MdIcon name="close" size={22} color={colors.darkGrey} />
            </HitArea>
          )}
        </View>
        {switching ? (
          <View style={styles.busy}>
            <ActivityIndicator size="large" color={colors.primary} testID="switching" />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            {students.map((child, i) => (
              <Pressable
                key={`${child.id ?? ''}-${i}`}
                onPress={() => onChoose(child)}
                style={({ pressed }) => [styles.card, pressed && styles.pressed]}
                accessibilityRole="button"
                testID="child-option"
              >
                <FaIcon name="user-graduate" size={22} color={colors.primary} />
                <View style={styles.cardText}>
                  <AppText style={styles.name} numberOfLines={1}>
                    {child.name || '-'}
                  </AppText>
                  <AppText style={styles.meta}>{classLine(child)}</AppText>
                </View>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read on rendering, after
 * the module has been evaluated.
 */
const SHEET_PADDING = 24;

/**
 * The backdrop pushes the sheet to the bottom edge. The height limit makes a long list scroll
 * instead of running past the top, and on wide screens the sheet stops at 480 and is centred.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '100%',
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  // the cross drawn 22 high in a row of its own width 48, taking taps over 48 × 48
  close: { minWidth: MIN_TAP, height: 22, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  busy: { paddingVertical: 32, alignItems: 'center' },
  list: { gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    padding: 14,
    elevation: 1,
  },
  pressed: { opacity: 0.7 },
  cardText: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '600', color: colors.nearBlack },
  meta: { fontSize: 13, color: colors.darkGrey },
});
