/*
 * Shows one form for two jobs: with an activity in the route params it edits, without one it adds.
 * Field values live in local state until a save passes them to the activities controller, which
 * reports the outcome to the user and refetches its list after a success. The class list is
 * fetched on opening, and the form appears once that loading ends.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type RootStackParamList } from '@/core/navigation';
import { registry, useController } from '@/core/registry';
import { Button } from '@/ui/Button';
import { FormScrollView, RevealView } from '@/ui/FormScrollView';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { PickList } from '@/ui/PickList';
import { useRefusal } from '@/ui/Refusal';
import { colors } from '@/ui/theme';
import { ClassListController } from '@/features/staff/shared/lookups/ClassListController';
import { useCloseScreen } from '@/ui/useCloseScreen';

import { Field } from '../parts';
import { activityIsActive } from '../status';

import { StaffActivitiesController } from './StaffActivitiesController';

/**
 * The values are text because the chosen one is sent unchanged as the activity's status.
 */
const STATUSES = [
  { label: 'Active', value: '1' },
  { label: 'Inactive', value: '0' },
];

/**
 * Adds an activity, or edits the one it was given. It works on the list screen's controller, so
 * it is opened only from that list. A saved add or edit closes it with true; a failed one keeps
 * the form open with what was typed. An edit keeps the activity's class: the edit route takes none.
 */
export const AddEditActivityScreen = observer(function AddEditActivityScreen() {
  const closeScreen = useCloseScreen();
  const { params } = useRoute<RouteProp<RootStackParamList, 'AddEditActivity'>>();
  const activity = params?.activity;
  const isEdit = activity !== undefined;
  // The lookup runs once, in the state initialiser, so later renders keep the same controller. If
  // none is registered the form makes its own, and a save then refreshes only that instance's
  // list.
  const [controller] = useState(
    () => registry.find(StaffActivitiesController) ?? new StaffActivitiesController(),
  );
  const classes = useController(ClassListController);
  // The activity only seeds these fields on the first render; later changes to it would not
  // overwrite what was typed.
  const [title, setTitle] = useState(activity?.name ?? '');
  const [fees, setFees] = useState(activity?.fees ?? '');
  const [description, setDescription] = useState(activity?.description ?? '');
  // A new activity starts as '1'; an existing one starts as '0' only when its status does not
  // count as active.
  const [status, setStatus] = useState(activity && !activityIsActive(activity.status) ? '0' : '1');
  const [classId, setClassId] = useState<string | undefined>(undefined);
  // A ref changes at once, while state waits for a render, so a second tap in between is stopped
  // too.
  const sending = useRef(false);
  const refusal = useRefusal<'title' | 'class'>();

  useEffect(() => {
    void classes.fetchClassList();
  }, [classes]);

  const submit = async () => {
    if (sending.current) return;
    // These checks return before the sending flag is set, so they leave nothing to reset. With
    // title and class both missing, the title is pointed at first.
    if (title === '') return refusal.point('title');
    if (!isEdit && classId === undefined) return refusal.point('class');
    sending.current = true;
    const input = { title, fees, description, status };
    // An add has passed the class check above, and its route takes a list, hence the array of one.
    const saved = isEdit
      ? await controller.editActivity(String(activity.ID ?? ''), input)
      : await controller.addActivity([classId!], input);
    // Both controller calls turn a failure into false instead of rejecting, so this line is
    // reached then too and the user can try again.
    sending.current = false;
    if (saved) closeScreen.popWithResult(true);
  };

  // Until the list has arrived this is empty. The picker gets the chosen class only if it is among
  // these items: '7' against '3' and '5' gives null.
  const classItems = (classes.classListModel.data?.classes ?? []).map((c) => ({
    label: c.label ?? '',
    value: c.ID ?? '',
  }));
  // The spinner replaces the fields while classes load, but their values survive because this
  // component holds them.
  return (
    <View style={styles.page}>
      <MyAppBar title={isEdit ? 'Edit Activity' : 'Add Activity'} />
      {classes.isLoading ? (
        <LoadingWidget />
      ) : (
        <FormScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <RevealView when={refusal.at('title')} clearOfToasts testID="activity-title">
              <Field label="Title" value={title} onChange={setTitle} />
            </RevealView>
            <Field label="Fees" value={fees} onChange={setFees} keyboardType="numeric" />
            <Field label="Description" value={description} onChange={setDescription} />
            <PickList label="Status" items={STATUSES} value={status} onChange={setStatus} />
            <RevealView when={refusal.at('class')} clearOfToasts testID="activity-class">
              <PickList
                label="Select Class"
                items={classItems}
                value={classItems.some((i) => i.value === classId) ? classId : null}
                onChange={setClassId}
                // an edit keeps its class, so the field only names it
                placeholder={isEdit ? activity.class_label || 'Select' : 'Select'}
                disabled={isEdit}
              />
            </RevealView>
          </View>
          <Button
            label={isEdit ? 'Update Activity' : 'Add Activity'}
            busy={controller.isSubmitting}
            onPress={() => void submit()}
            testID="activity-save"
          />
        </FormScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { padding: 16, gap: 16 },
  card: { backgroundColor: colors.white, borderRadius: 14, padding: 14, elevation: 2 },
});
