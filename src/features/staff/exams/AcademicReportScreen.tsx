/*
 * Lists the school's academic reports as cards with their title, class, group and exam chips.
 * Opening the screen starts the fetch on the controller, and as an observer the screen renders
 * again when the controller's loading flag or list changes. The body is then a spinner, an empty
 * text or the list, while the app bar stays in place throughout. Each card builds one spoken name
 * for its report and shares it among its buttons.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentProps } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { log, safe } from '@/core/log';
import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { confirm } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { HitArea } from '@/ui/HitArea';
import { rowLabel } from '@/ui/rowLabel';
import { colors } from '@/ui/theme';

import { ExamChip } from './ExamChip';
import { BarAction, CentredText, examStyles } from './examParts';
import { StaffAcademicReportController } from './StaffAcademicReportController';
import type { AcademicReports } from './StaffAcademicReportModel';

/**
 * Draws one action of a card. A filled button has white icon and text on red; without `filled`
 * both take the primary colour inside an outline. The spoken name joins the label with `of`, since
 * the visible label is the same on each card.
 */
function ReportButton({
  label,
  icon,
  filled,
  onPress,
  of,
}: {
  label: string;
  icon: ComponentProps<typeof MdIcon>['name'];
  filled?: boolean;
  onPress?: () => void;
  /** The report it acts on, read after the label. */
  of: string;
}) {
  const tint = filled ? colors.white : colors.primary;
  return (
    <HitArea
      style={[styles.button, filled ? styles.filled : styles.outlined]}
      onPress={onPress}
      accessibilityLabel={rowLabel(label, of)}
    >
      <MdIcon name={icon} size={16} color={tint} />
      <AppText style={[styles.buttonText, { color: tint }]}>{label}</AppText>
    </HitArea>
  );
}

function ReportCard({ report }: { report: AcademicReports }) {
  const onDelete = async () => {
    const ok = await confirm({ title: 'Delete Report', message: 'Are you sure?', cancelText: 'Cancel', confirmText: 'Delete' });
    // The school's server has no route that deletes a report: the choice is only noted.
    if (ok) log.debug('DELETE ID:', safe(report.ID ?? null));
  };
  // Built once from the title and given to the three buttons, so a screen reader can tell the
  // "View" of one report from that of the next.
  const of = rowLabel('report', report.title);
  return (
    <View style={[examStyles.card, styles.card]} testID="academic-report">
      <AppText style={styles.title}>{report.title ?? ''}</AppText>
      <AppText style={styles.sub}>{`${report.class_label ?? ''} • ${report.group_label ?? ''}`}</AppText>
      <View style={styles.chips}>
        {(report.exams ?? []).map((exam, i) => (
          <ExamChip key={`${exam.id ?? 'x'}-${i}`} text={exam.label ?? ''} color={colors.primary} />
        ))}
      </View>
      <View style={styles.actions}>
        <ReportButton label="View" icon="visibility" of={of} />
        <ReportButton label="Edit" icon="edit" of={of} />
        <ReportButton label="Delete" icon="delete" filled onPress={() => void onDelete()} of={of} />
      </View>
    </View>
  );
}

/** The school's academic reports, read only: the server offers no way to change them. */
export const AcademicReportScreen = observer(function AcademicReportScreen() {
  const controller = useController(StaffAcademicReportController);

  // The controller is the sole dependency, so the fetch runs on opening and would run again only
  // for another controller instance.
  useEffect(() => {
    void controller.fetchAcademicReports();
  }, [controller]);

  let body;
  // Loading is tested before the empty list; the other way round, "No Reports Found" would show
  // while the first fetch is still under way.
  if (controller.isLoading) body = <LoadingWidget />;
  else if (controller.academicReports.length === 0) {
    body = <CentredText text="No Reports Found" />;
  } else {
    // The index is part of the key because an ID may be missing: two such reports get "x-0" and
    // "x-1" instead of the same key.
    body = (
      <FlatList
        data={controller.academicReports}
        keyExtractor={(report, i) => `${report.ID ?? 'x'}-${i}`}
        renderItem={({ item }) => <ReportCard report={item} />}
        contentContainerStyle={examStyles.list}
      />
    );
  }

  return (
    <View style={examStyles.page}>
      <MyAppBar
        title="Academic Reports"
        actions={[<BarAction key="add" icon="add" label="Add report" />]}
      />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { gap: 8 },
  title: { fontSize: 16, fontWeight: '600', color: colors.nearBlack },
  sub: { fontSize: 13, color: colors.grey },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  outlined: { borderWidth: 1, borderColor: colors.primary },
  filled: { backgroundColor: colors.red },
  buttonText: { fontSize: 13, fontWeight: '600' },
});
