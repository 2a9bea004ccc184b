import { observer } from 'mobx-react-lite';

import { log, safe } from '@/core/log';
import { nav } from '@/core/navigation';
import { isExactTrue, registeredFeatures } from '@/features/staff/shared/permissions';
import { colors } from '@/ui/theme';

import { ExamActionList, type ExamAction } from './ExamActionList';

/** The exams, each opening its result form ("Add Result", for roles that add results) and its results. */
export const StaffExamsResultsScreen = observer(function StaffExamsResultsScreen() {
  const canAdd = isExactTrue(registeredFeatures(), 'Examinations', 'add_exam_results');
  return (
    <ExamActionList
      title="Exam Result"
      actions={({ examId, classId }) => {
        const buttons: ExamAction[] = [];
        // The form asks for the class's students: an exam without its class cannot take a result.
        if (canAdd && classId !== undefined) {
          buttons.push({
            label: 'Add Result',
            color: colors.primary,
            onPress: () => {
              log.debug('ADD RESULT exam', safe(examId));
              nav.push('AddResultScreen', { examId, classId });
            },
          });
        }
        buttons.push({
          label: 'View Result',
          color: colors.green,
          onPress: () => nav.push('ViewResultScreen', { examId }),
        });
        return buttons;
      }}
    />
  );
});
