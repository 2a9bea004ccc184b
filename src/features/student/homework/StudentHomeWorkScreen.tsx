import { AppStrings } from '@/i18n/AppStrings';
import { TabPlaceholder } from '@/features/shell/placeholder/TabPlaceholder';

export function StudentHomeWorkScreen() {
  return <TabPlaceholder title={AppStrings.homework} />;
}
