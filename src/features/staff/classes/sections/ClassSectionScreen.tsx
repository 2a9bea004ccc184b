/*
 * Lists the classes held by `StaffClassesSectionController`, one card each, and leads on to the
 * sections of a class. The screen starts no fetch itself; as a MobX observer it draws again when
 * the controller's loading flag or model changes. A press on "Manage" pushes 'ClassSectionView'
 * with the class id and label as parameters.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { CentredText } from '@/ui/CentredText';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { HitArea } from '@/ui/HitArea';
import { colors } from '@/ui/theme';

import { Card, CountChip, listStyles } from '../parts';
import type { Classes } from './StaffClassesSectionModel';
import { StaffClassesSectionController } from './StaffClassesSectionController';

/**
 * This card is not an observer, so it follows a change only when the screen around it draws again.
 */
function ClassCard({ item }: { item: Classes }) {
  const counts = item.no_of_students;
  // Only the first listed teacher is shown; a missing or empty list gives undefined, and the
  // teacher row is left out.
  const teacher = item.class_teacher?.[0];
  // An entry without an `ID` still shows its counts but gets no "Manage" button, since the next
  // screen needs an id. The test is against undefined, so an `ID` of 0 would keep the button.
  const id = item.ID;
  return (
    <Card testID="class-card">
      <View style={listStyles.row}>
        <AppText style={listStyles.title}>{item.class_label ?? ''}</AppText>
        {id === undefined ? null : (
          <HitArea
            style={styles.manage}
            onPress={() => nav.push('ClassSectionView', { classId: String(id), classLabel: item.class_label ?? '' })}
            testID="class-manage"
          >
            <AppText style={styles.manageText}>Manage</AppText>
          </HitArea>
        )}
      </View>
      <AppText style={listStyles.line}>{`Sections: ${item.no_of_sections ?? 0}`}</AppText>
      <View style={listStyles.chips}>
        <CountChip text={`Male: ${counts?.Male ?? 0}`} />
        <CountChip text={`Female: ${counts?.Female ?? 0}`} />
        <CountChip text={`Total: ${counts?.Total ?? 0}`} />
      </View>
      {teacher ? (
        <View style={listStyles.row}>
          <MdIcon name="person" size={18} color={colors.darkGrey} />
          <AppText style={listStyles.line}>{`${teacher.name ?? ''} | Section: ${teacher.section_label ?? ''}`}</AppText>
        </View>
      ) : null}
    </Card>
  );
}

/** The school's classes with their counts and class teacher; "Manage" opens a class's sections. */
export const ClassSectionScreen = observer(function ClassSectionScreen() {
  const controller = useController(StaffClassesSectionController);
  // Until the model has data this is an empty list, which looks the same as a school without
  // classes; the loading flag must therefore be tested first.
  const classes = controller.classesSectionModel.data?.classes ?? [];
  let body;
  // The index is part of each card's key, so repeated or missing ids stay distinct: two entries
  // with `ID` 7 at the start get '7-0' and '7-1', and one without an id in third place 'x-2'.
  if (controller.isLoading) body = <LoadingWidget />;
  else if (classes.length === 0) body = <CentredText text="No Classes Found" />;
  else
    body = (
      <ScrollView contentContainerStyle={listStyles.content}>
        {classes.map((item, i) => (
          <ClassCard key={`${item.ID ?? 'x'}-${i}`} item={item} />
        ))}
      </ScrollView>
    );
  return (
    <View style={listStyles.page}>
      <MyAppBar title="Classes" />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  manage: { backgroundColor: colors.green, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 6 },
  manageText: { color: colors.white, fontWeight: '600', fontSize: 14 },
});
