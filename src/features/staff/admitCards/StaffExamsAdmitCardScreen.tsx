import { observer } from 'mobx-react-lite';

import { nav } from '@/core/navigation';
import { ExamActionList, type ExamAction } from '@/features/staff/results/ExamActionList';
import { isExactTrue, registeredFeatures } from '@/features/staff/shared/permissions';
import { colors } from '@/ui/theme';

/** The exams, each opening admit-card generation (for roles that add cards) and its generated cards. */
export const StaffExamsAdmitCardScreen = observer(function StaffExamsAdmitCardScreen() {
  const features = registeredFeatures();
  const canAdd = isExactTrue(features, 'Examinations', 'add_admit_cards');
  const canView = isExactTrue(features, 'Examinations', 'view_exams');
  return (
    <ExamActionList
      title="Admit Card"
      actions={({ examId, classId }) => {
        const buttons: ExamAction[] = [];
        // Generation lists the class's students: an exam without its class cannot generate.
        if (canAdd && classId !== undefined) {
          buttons.push({
            label: 'Generate',
            color: colors.primary,
            icon: 'add',
            onPress: () => nav.push('GenerateAdmitCardScreen', { examId, classId }),
          });
        }
        if (canView) {
          buttons.push({
            label: 'View Cards',
            color: colors.green,
            icon: 'visibility',
            onPress: () => nav.push('GeneratedAdmitCardScreen', { examId }),
          });
        }
        return buttons;
      }}
    />
  );
});
