/*
 * Shows one form that either adds a fee type or edits the record passed in the route. The record
 * is copied into local form state once, the fields change only that copy, and save checks it
 * before handing it to the fee-type controller. Sessions and classes come from their own
 * controllers, and the form gives way to a loading widget while either is loading. A successful
 * save refreshes the list and closes the screen with the result true, which the details screen
 * waits for.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { registry, useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { showErrorSnackbar } from '@/ui/feedback';
import { FormScrollView, RevealView } from '@/ui/FormScrollView';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { PickList } from '@/ui/PickList';
import { useRefusal } from '@/ui/Refusal';
import { SwitchRow } from '@/ui/SwitchRow';
import { colors, raisedCard } from '@/ui/theme';
import { FilterChip } from '@/features/staff/shared/adminParts';
import { ClassListController } from '@/features/staff/shared/lookups/ClassListController';
import { Field } from '@/features/staff/people/parts';
import { useCloseScreen } from '@/ui/useCloseScreen';

import { StaffFeeTypesController } from './StaffFeeTypesController';
import type { FeeType } from './StaffFeeTypesDetailsModel';
import { StaffSessionController } from './StaffSessionController';

/**
 * The same text is both the label shown and the value sent. If none is picked, save sends
 * "one-time".
 */
export const PERIODS = ['one-time', 'monthly', 'yearly'] as const;
/**
 * These texts are compared exactly with the record's trimmed types to decide which chips are
 * selected. A record's type that is not listed here gets no chip, yet it stays in the form and is
 * sent back on save.
 */
export const STUDENT_TYPES = ['Regular Demo', 'Private Demo', 'RTE Demo', 'abc'] as const;

/** The form's starting state: empty for an add, else taken from the record. */
export function initialFeeTypeForm(record: FeeType | undefined) {
  // Ids become strings here because the pick list and the chips compare strings: a class_id of 7
  // gives ['7']. A missing session or period stays undefined, which means nothing is picked yet,
  // and the session check in save relies on that.
  return {
    title: record?.title ?? '',
    amount: record?.amount ?? '',
    sessionId: record?.session_id?.toString(),
    period: record?.period,
    classIds: record?.class_id !== undefined ? [String(record.class_id)] : [],
    studentTypes: (record?.student_types ?? []).map((t) => t.trim()),
    autoGenerateInvoice: record?.active_on_admission ?? false,
    // the switch says "disable": it is on exactly when the record is not on the dashboard
    dashboardDisable: record?.active_on_dashboard === false,
  };
}

/** Adds `value` at the end unless it is there; takes it out if it is. */
function toggled(list: readonly string[], value: string): string[] {
  // Both branches return a new array, so the list held in state is not changed in place. From
  // ['3', '5'], toggling '3' gives ['5'], and toggling it again gives ['5', '3'], so the order
  // follows the taps.
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

/**
 * Adds a fee type, or edits the one it was given. It works on the fee-type list's controller, so it
 * is opened only from that list or the details opened from it. In an edit the class is fixed: the
 * edit route takes the record's one class.
 */
export const AddEditFeeTypeScreen = observer(function AddEditFeeTypeScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'AddEditFeeType'>>();
  const record = params?.feeType;
  const isEdit = record !== undefined;
  // The initialiser runs once, so the screen keeps the same controller through its renders.
  // Finding the list's own instance matters, because the refresh after a save must reach the list
  // the user goes back to.
  const [controller] = useState(
    () => registry.find(StaffFeeTypesController) ?? new StaffFeeTypesController(),
  );
  const sessions = useController(StaffSessionController);
  const classes = useController(ClassListController);
  // Read from the record on the first render only, so a later render does not overwrite what the
  // user has typed.
  const [form, setForm] = useState(() => initialFeeTypeForm(record));
  // The updater form builds on the latest state, so two changes made before a render both survive.
  // K ties each value to the type of its own key, so a string can't be set on a switch.
  const set = <K extends keyof typeof form>(key: K, value: (typeof form)[K]) =>
    setForm((f) => ({ ...f, [key]: value }));
  const refusal = useRefusal<'title' | 'session' | 'classes'>();
  // Marks the refused field, which the matching RevealView below reads through refusal.at, and
  // shows the message. The names here must match the ones used there.
  const refuse = (at: 'title' | 'session' | 'classes', message: string) => {
    refusal.point(at);
    showErrorSnackbar(message);
  };

  useEffect(() => {
    void sessions.fetchSessions();
  }, [sessions]);

  const closeScreen = useCloseScreen();
  const save = async () => {
    // The checks go in the order of the fields on the page and stop at the first failure, so the
    // user sees one message at a time. Nothing is sent until all three pass.
    if (form.title === '') return refuse('title', 'Enter title');
    if (form.sessionId === undefined) return refuse('session', 'Select session');
    if (form.classIds.length === 0) return refuse('classes', 'Select class');
    const input = {
      label: form.title,
      sessionId: form.sessionId,
      period: form.period ?? 'one-time',
      amount: form.amount,
      autoGenerateInvoice: form.autoGenerateInvoice,
      dashboardDisable: form.dashboardDisable,
      studentTypes: form.studentTypes,
    };
    // The two calls take classes differently: an add sends the whole list, an edit just one id.
    // The first entry exists because the empty list was refused above, and it is still the
    // record's class because the chips are disabled in an edit.
    const saved = isEdit
      ? await controller.editFeeType(String(record.ID ?? ''), input, form.classIds[0]!)
      : await controller.addFeeType(input, form.classIds);
    // After a failed save the form stays open with everything the user entered, ready for another
    // try.
    if (!saved) return;
    // Not awaited, so the screen closes at once while the list reloads behind it.
    void controller.fetchFeeTypes();
    closeScreen.popWithResult(true);
  };

  // The id is turned into text to match form.sessionId: a session with ID 12 is selected when the
  // form holds '12'.
  const sessionItems = sessions.sessionList.map((s) => ({
    label: s.label ?? '',
    value: s.ID?.toString() ?? '',
  }));
  // Until the class answer is there the list is empty, so the form shows no class chips.
  const classList = classes.classListModel.data?.classes ?? [];
  return (
    <View style={styles.page}>
      <MyAppBar title={isEdit ? 'Edit Fee Type' : 'Add Fee Type'} />
      {sessions.isLoading || classes.isLoading ? (
        <LoadingWidget />
      ) : (
        <FormScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <RevealView when={refusal.at('title')} clearOfToasts testID="fee-type-title">
              <Field label="Title" value={form.title} onChange={(t) => set('title', t)} />
            </RevealView>
            <RevealView when={refusal.at('session')} clearOfToasts testID="fee-type-session">
              <PickList
                placeholder="Select Session"
                items={sessionItems}
                value={form.sessionId}
                onChange={(v) => set('sessionId', v)}
              />
            </RevealView>
            <RevealView when={refusal.at('classes')} clearOfToasts style={styles.group} testID="fee-type-classes">
              <AppText style={styles.heading}>Select Classes</AppText>
              <View style={styles.chips}>
                {classList.map((c, i) => (
                  <FilterChip
                    key={`${c.ID ?? ''}-${i}`}
                    label={c.label ?? ''}
                    selected={c.ID !== undefined && form.classIds.includes(c.ID)}
                    disabled={isEdit || c.ID === undefined}
                    onToggle={() => set('classIds', toggled(form.classIds, c.ID!))}
                  />
                ))}
              </View>
            </RevealView>
            <AppText style={styles.heading}>Student Types</AppText>
            <View style={styles.chips}>
              {STUDENT_TYPES.map((t) => (
                <FilterChip
                  key={t}
                  label={t}
                  selected={form.studentTypes.includes(t)}
                  onToggle={() => set('studentTypes', toggled(form.studentTypes, t))}
                />
              ))}
            </View>
            <PickList
              placeholder="Select Period"
              items={PERIODS.map((p) => ({ label: p, value: p }))}
              value={form.period}
              onChange={(v) => set('period', v)}
            />
            <Field
              label="Amount"
              value={form.amount}
              onChange={(t) => set('amount', t)}
              keyboardType="numeric"
            />
            <SwitchRow
              label="Auto Generate Invoice"
              value={form.autoGenerateInvoice}
              onValueChange={(on) => set('autoGenerateInvoice', on)}
            />
            <SwitchRow
              label="Disable on Dashboard"
              value={form.dashboardDisable}
              onValueChange={(on) => set('dashboardDisable', on)}
            />
          </View>
          <Button
            label={isEdit ? 'Update' : 'Add'}
            busy={controller.isSubmitting}
            onPress={() => void save()}
            testID="fee-type-save"
          />
        </FormScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { padding: 16, gap: 16 },
  card: { ...raisedCard, borderRadius: 16, padding: 14, gap: 4 },
  heading: { fontSize: 14, fontWeight: '600', color: colors.nearBlack, marginTop: 8 },
  group: { gap: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 4 },
});
