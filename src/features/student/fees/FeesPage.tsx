import { AppStrings } from '@/i18n/AppStrings';
import { TabPlaceholder } from '@/features/shell/placeholder/TabPlaceholder';

export function FeesPage() {
  return <TabPlaceholder title={AppStrings.fees} />;
}
