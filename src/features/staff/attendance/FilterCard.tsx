import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useController } from '@/core/registry';
import { ClassListController } from '@/features/staff/shared/lookups/ClassListController';
import { SectionListController } from '@/features/staff/shared/lookups/SectionListController';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { PickList, type PickItem } from '@/ui/PickList';

import type { ClassPicks } from './ClassPicks';
import { filterStyles as f } from './filterStyles';
import { allLabels } from './labels';

/** Each item stands for its label: the choice is held as the label and resolved when sent. */
const asItems = (labels: string[]): PickItem[] => labels.map((label) => ({ label, value: label }));

/** A form that holds the picks and reacts to each choice. */
interface PicksForm {
  picks: ClassPicks;
  chooseClass(label: string): Promise<void>;
  chooseSection(label: string): void;
  chooseSubject(label: string): void;
}

interface Props {
  form: PicksForm;
  /** The subject list shows only on the screens by subject. */
  withSubject: boolean;
  /** The date or month field under the pick lists. */
  field: { label: string; value: string; onPress: () => void; testID: string };
  action: { label: string; busy: boolean; onPress: () => void; testID: string };
}

/** Every screen of this folder picks from the class and section lookups. */
export function useClassLookups() {
  return {
    classes: useController(ClassListController),
    sections: useController(SectionListController),
  };
}

/** The title bar, then a spinner while the class list loads, else the page. */
export const FilterPage = observer(function FilterPage({
  title,
  classes,
  children,
}: {
  title: string;
  classes: ClassListController;
  children: ReactNode;
}) {
  return (
    <View style={f.page}>
      <MyAppBar title={title} />
      {classes.isLoading ? <LoadingWidget /> : children}
    </View>
  );
});

/**
 * The card above the rows or the grid: "Class" and "Section" side by side, "Subject" below
 * them, the date or month field and the card's button.
 */
export const FilterCard = observer(function FilterCard({
  form,
  withSubject,
  field,
  action,
}: Props) {
  const { picks } = form;
  return (
    <View style={f.filter}>
      <View style={f.pair}>
        <View style={f.half}>
          <PickList
            label="Class"
            items={asItems(allLabels(picks.classItems))}
            value={picks.selectedClass}
            onChange={(label) => void form.chooseClass(label)}
            placeholder="Select Class"
          />
        </View>
        <View style={f.half}>
          <PickList
            label="Section"
            items={asItems(allLabels(picks.sectionItems))}
            value={picks.selectedSection}
            onChange={(label) => form.chooseSection(label)}
            placeholder="Select Section"
          />
        </View>
      </View>
      {withSubject ? (
        <PickList
          label="Subject"
          items={asItems(picks.subjectLabels)}
          value={picks.shownSubject}
          onChange={(label) => form.chooseSubject(label)}
          placeholder="Select Subject"
        />
      ) : null}
      <Pressable
        onPress={field.onPress}
        style={f.field}
        accessibilityRole="button"
        testID={field.testID}
      >
        <AppText style={f.fieldLabel}>{field.label}</AppText>
        <AppText style={f.fieldValue}>{field.value}</AppText>
      </Pressable>
      <Button
        label={action.label}
        busy={action.busy}
        onPress={action.onPress}
        testID={action.testID}
      />
    </View>
  );
});
