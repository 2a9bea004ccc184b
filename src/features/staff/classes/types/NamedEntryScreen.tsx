/*
 * Draws the screens for subject types, student types and mediums from one component, with an
 * `EntryScreen` constant supplying the controller, texts and icon. The component fetches through
 * the controller, shows its observable state and hands adds and deletes back to it. Lists without
 * rights load on mount, while the gated one is fetched from the rights refresh. The add sheet
 * shares the screen's controller, so a reload after an add reaches the list behind it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController, type ControllerClass } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { CentredText } from '@/ui/CentredText';
import { Fab } from '@/ui/Fab';
import { confirm, showErrorSnackbar } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { IconAction } from '@/ui/IconAction';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import { Card, LabelledField, listStyles } from '../parts';
import { grants, useDashboard, useRightsRefresh } from '../rights';
import { MediumController } from './MediumController';
import type { NamedEntryController } from './NamedEntryController';
import { StudentTypeController } from './StudentTypeController';
import { SubjectTypeController } from './SubjectTypeController';

/** How one short list's screen reads. */
interface EntryScreen {
  /**
   * The second half asks for a constructor without arguments, which `new kind.controller()` below
   * relies on; the abstract base with its protected constructor would not fit.
   */
  controller: ControllerClass<NamedEntryController<unknown>> & (new () => NamedEntryController<unknown>);
  title: string;
  /** What one entry is called, in "Delete this … ?" and the add sheet. */
  what: string;
  /**
   * Taken from the `name` prop of `MdIcon`, so the two types cannot drift apart.
   */
  icon: ComponentProps<typeof MdIcon>['name'];
  empty: string;
  /**
   * Shown as an error when the add sheet is submitted with a blank name.
   */
  emptyName: string;
  /** The subject types follow the Subjects rights; the other lists have none. */
  gated: boolean;
}

function AddSheet({ kind, controller, onClose }: { kind: EntryScreen; controller: NamedEntryController<unknown>; onClose: () => void }) {
  const [name, setName] = useState('');
  const add = async () => {
    // Trimmed here because `addEntry` sends the name exactly as it gets it.
    const trimmed = name.trim();
    if (trimmed === '') {
      showErrorSnackbar(kind.emptyName);
      return;
    }
    // A failed add resolves to false, so the sheet stays open with the typed name still in it for
    // another try.
    if (await controller.addEntry(trimmed)) onClose();
  };
  return (
    <BottomSheet visible title={`Add ${kind.title}`} onClose={onClose} testID="entry-sheet">
      <LabelledField label={`${kind.title} Name`} value={name} onChangeText={setName} testID="entry-name" />
      <Button
        label={controller.isAdding ? 'Adding...' : `Add ${kind.title}`}
        onPress={controller.isAdding ? undefined : () => void add()}
        testID="entry-add"
      />
    </BottomSheet>
  );
}

/**
 * `isAdding` is read inside the sheet, so the sheet itself must be an observer for its button to
 * change to "Adding..." and stop taking presses.
 */
const ObservedAddSheet = observer(AddSheet);

/** One short list: its entries, a delete after confirmation, and an add sheet. */
const NamedEntryScreen = observer(function NamedEntryScreen({ kind }: { kind: EntryScreen }) {
  const controller = useController(kind.controller, () => new kind.controller());
  const dashboard = useDashboard();
  const [adding, setAdding] = useState(false);
  // For a list that is not gated this is true without asking the dashboard; for the gated one each
  // flag is looked up under Subjects.
  const can = (flag: 'view_subjects' | 'add_subjects' | 'delete_subjects') =>
    !kind.gated || grants(dashboard, 'Subjects', flag);

  // The gated list is left out here, or it would be requested before its rights are known and
  // again after the refresh.
  useEffect(() => {
    if (!kind.gated) void controller.fetchEntries();
  }, [kind.gated, controller]);
  // The gated list waits for the rights; it knows them once their refresh has ended.
  const readingRights = useRightsRefresh(
    dashboard,
    async () => {
      // Without the view right nothing is fetched and `hasTried` stays false, which is why the
      // body below tests the permission before it tests for a first fetch.
      if (grants(dashboard, 'Subjects', 'view_subjects')) await controller.fetchEntries();
    },
    kind.gated,
  );

  const askDelete = async (id: string) => {
    const ok = await confirm({ title: 'Delete', message: `Delete this ${kind.what}?`, cancelText: 'No', confirmText: 'Yes' });
    if (ok) await controller.deleteEntry(id);
  };

  // Rights hold the screen up only while no dashboard data is there; with earlier data the body is
  // drawn from that during the refresh.
  const waitingForRights = readingRights && !dashboard.staffDashboardModel.data;
  // The order of the cases matters. A reload shows the spinner in place of the list, and the later
  // `hasTried` test covers the first render, before any fetch has begun. After a failed first
  // fetch `hasTried` is true and there are no entries, so the empty text appears instead of an
  // endless spinner.
  let body;
  if (waitingForRights || controller.isLoading) body = <LoadingWidget />;
  else if (!can('view_subjects')) body = <CentredText text="No permission" />;
  else if (!controller.hasData && !controller.hasTried) body = <LoadingWidget />;
  else if (controller.entries.length === 0) body = <CentredText text={kind.empty} />;
  else
    body = (
      <ScrollView contentContainerStyle={listStyles.content}>
        {controller.entries.map((e, i) => (
          <Card key={`${e.id ?? 'x'}-${i}`} strip testID="entry-card">
            <View style={listStyles.row}>
              <View style={styles.icon}>
                <MdIcon name={kind.icon} size={20} color={colors.primary} />
              </View>
              <AppText style={listStyles.title}>{e.label ?? ''}</AppText>
              {e.id !== undefined && can('delete_subjects') ? (
                <IconAction
                  icon="delete"
                  label={`Delete ${e.label ?? ''}`}
                  color={colors.red}
                  busy={controller.isDeleting}
                  onPress={() => void askDelete(e.id!)}
                  testID="entry-delete"
                />
              ) : null}
            </View>
          </Card>
        ))}
      </ScrollView>
    );

  return (
    <View style={listStyles.page}>
      <MyAppBar title={kind.title} />
      {body}
      {can('add_subjects') ? <Fab label={`Add ${kind.what}`} onPress={() => setAdding(true)} /> : null}
      {adding ? <ObservedAddSheet kind={kind} controller={controller} onClose={() => setAdding(false)} /> : null}
    </View>
  );
});

/**
 * The cast widens the controller from its own model type to `unknown`, the type the shared screen
 * works with.
 */
const SUBJECT_TYPES: EntryScreen = {
  controller: SubjectTypeController as EntryScreen['controller'],
  title: 'Subject Type',
  what: 'subject type',
  icon: 'category',
  empty: 'No Subject Types',
  emptyName: 'Enter subject type',
  gated: true,
};

const STUDENT_TYPES: EntryScreen = {
  controller: StudentTypeController as EntryScreen['controller'],
  title: 'Student Type',
  what: 'student type',
  icon: 'groups',
  empty: 'No Student Types',
  emptyName: 'Enter student type',
  gated: false,
};

const MEDIUMS: EntryScreen = {
  controller: MediumController as EntryScreen['controller'],
  title: 'Medium',
  what: 'medium',
  icon: 'language',
  empty: 'No Mediums',
  emptyName: 'Enter medium name',
  gated: false,
};

/**
 * Each screen passes a module constant, so `kind` stays the same object from render to render.
 */
export const SubjectTypeScreen = () => <NamedEntryScreen kind={SUBJECT_TYPES} />;
export const StudentTypeScreen = () => <NamedEntryScreen kind={STUDENT_TYPES} />;
export const MediumScreen = () => <NamedEntryScreen kind={MEDIUMS} />;

/**
 * A radius of 18 is half of the 36 side, which makes the icon's background a circle.
 */
const styles = StyleSheet.create({
  icon: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.primary12, alignItems: 'center', justifyContent: 'center' },
});
