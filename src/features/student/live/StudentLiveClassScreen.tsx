import { AppStrings } from '@/i18n/AppStrings';
import { TabPlaceholder } from '@/features/shell/placeholder/TabPlaceholder';

export function StudentLiveClassScreen() {
  return <TabPlaceholder title={AppStrings.live} />;
}
