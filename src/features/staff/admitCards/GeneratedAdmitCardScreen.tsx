/*
 * Lists the admit cards made for one exam and lets the user open or delete them. The controller
 * from the registry holds the cards, the loading flag and the deletions in progress, and both the
 * screen and its rows read from it. Opening a card waits for the details screen to close and reads
 * the list again only if that screen answers `true`. A deletion is confirmed first, and once it
 * succeeds the card is taken out of the held list without another read.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { nav, type RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { CardButton, RoundIcon } from '@/features/staff/results/parts';
import { isExactTrue, registeredFeatures } from '@/features/staff/shared/permissions';
import { CentredText } from '@/features/staff/exams/examParts';
import { AppText } from '@/ui/AppText';
import { confirm } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { rowLabel } from '@/ui/rowLabel';
import { colors, raisedCard } from '@/ui/theme';

import type { ExamAdmitCards } from './admitCardModels';
import { StaffAdmitCardController } from './StaffAdmitCardController';

type Props = NativeStackScreenProps<RootStackParamList, 'GeneratedAdmitCardScreen'>;

/**
 * An observer in its own right, because the FlatList renders the rows outside the screen's own
 * render. The read of `isDeletingCard` below is followed by the row itself, so its button can turn
 * to "Deleting..." without the screen being drawn again.
 */
const AdmitCard = observer(function AdmitCard({
  card,
  canDelete,
  controller,
  onView,
  onDelete,
}: {
  card: ExamAdmitCards;
  canDelete: boolean;
  controller: StaffAdmitCardController;
  onView: (id: string) => void;
  onDelete: (id: string) => void;
}) {
  // The route parameter and the controller's delete calls take the ID as text, so 12 becomes "12"
  // once here. Only `undefined` counts as missing, and an ID of 0 would still offer its buttons.
  const id = card.ID === undefined ? undefined : String(card.ID);
  return (
    <View style={styles.card} testID="admit-card">
      <View style={styles.strip} />
      <View style={styles.inner}>
        <View style={styles.row}>
          <RoundIcon icon="person" />
          <View style={styles.grow}>
            <AppText style={styles.name}>{card.name ?? ''}</AppText>
            <AppText style={styles.small}>{`${card.class_label ?? ''} • ${card.section_label ?? ''}`}</AppText>
          </View>
          <View style={styles.pill}>
            <AppText style={styles.pillText} testID="admit-card-roll">
              {card.roll_number ?? ''}
            </AppText>
          </View>
        </View>
        <View style={styles.enrol}>
          <MdIcon name="badge" size={16} color={colors.darkGrey} />
          <AppText style={styles.small}>{`Enrollment: ${card.enrollment_number ?? ''}`}</AppText>
        </View>
        {/* Without its ID a card offers nothing that would send it. */}
        {id !== undefined ? (
          <View style={styles.row}>
            <CardButton
              label="View"
              icon="visibility"
              color={colors.primary}
              outlined
              onPress={() => onView(id)}
              of={rowLabel('admit card', card.name)}
            />
            {canDelete ? (
              <CardButton
                label="Delete"
                icon="delete"
                color={colors.red}
                busy={controller.isDeletingCard(id)}
                busyLabel="Deleting..."
                onPress={() => onDelete(id)}
                of={rowLabel('admit card', card.name)}
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
});

/** The admit cards of one exam, each opening its details; roles that delete cards may delete one. */
export const GeneratedAdmitCardScreen = observer(function GeneratedAdmitCardScreen({ route }: Props) {
  const { examId } = route.params;
  const controller = useController(StaffAdmitCardController);
  // Controls the Delete button alone, so roles without the right can still open a card with View.
  const canDelete = isExactTrue(registeredFeatures(), 'Examinations', 'delete_admit_cards');

  useEffect(() => {
    void controller.fetchGeneratedAdmitCards(examId);
  }, [controller, examId]);

  // The promise settles when the details screen is left, so this function stays suspended while
  // that screen is open.
  const onView = async (admitCardId: string) => {
    const back = await nav.pushForResult<boolean>('AdmitCardDetailsScreen', { admitCardId });
    // Strictly `true`: leaving by the system back gives no such answer and the list stays as it
    // was. The new read brings a changed roll number into the row's pill.
    if (back === true) void controller.fetchGeneratedAdmitCards(examId);
  };

  const onDelete = async (admitCardId: string) => {
    const ok = await confirm({ title: 'Delete Admit Card', message: 'Are you sure?', cancelText: 'Cancel', confirmText: 'Delete' });
    // Asked after the dialog, because a deletion of the same card may have begun while the
    // question was open. The check is by card, so a deletion in progress doesn't block one of
    // another card.
    if (!ok || controller.isDeletingCard(admitCardId)) return;
    // The card leaves the list only after the controller reports success. After a failure it
    // stays, with its buttons, and can be tried again.
    if (await controller.deleteAdmitCard(admitCardId)) controller.removeGeneratedCard(admitCardId);
  };

  // Read during render so that `observer` draws the list again after a read or a removal.
  const cards = controller.generatedAdmitCards;
  let body;
  // Loading is tested before the empty case so that a list still being read isn't reported as
  // having no cards. The FlatList is unmounted while the spinner shows, so its scroll position
  // isn't kept across a read.
  if (controller.isLoading) body = <LoadingWidget />;
  else if (cards.length === 0) body = <CentredText text="No Admit Cards Found" />;
  else {
    // The index in the key keeps rows apart when IDs are missing: the first and third card without
    // an ID become "x-0" and "x-2". The `void` arrows drop the promises of the async handlers, as
    // the row expects no return value.
    body = (
      <FlatList
        data={cards}
        keyExtractor={(c, i) => `${c.ID ?? 'x'}-${i}`}
        renderItem={({ item }) => (
          <AdmitCard
            card={item}
            canDelete={canDelete}
            controller={controller}
            onView={(id) => void onView(id)}
            onDelete={(id) => void onDelete(id)}
          />
        )}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <View style={styles.page}>
      <MyAppBar title="Generated Admit Cards" />
      {body}
    </View>
  );
});

/**
 * `overflow: 'hidden'` on the card clips the coloured strip to the rounded top corners. Without it
 * the strip's square ends would stick out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 12, gap: 12 },
  card: { ...raisedCard, borderRadius: 14, overflow: 'hidden' },
  strip: { height: 4, backgroundColor: colors.primary },
  inner: { padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600', color: colors.nearBlack },
  small: { fontSize: 12, color: colors.darkGrey },
  pill: { backgroundColor: colors.primary, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 12, color: colors.white, fontWeight: '600' },
  enrol: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: colors.grey100, borderRadius: 8, padding: 8 },
});
