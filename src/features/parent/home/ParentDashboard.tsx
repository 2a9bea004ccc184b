import { TabPlaceholder } from '@/features/shell/placeholder/TabPlaceholder';

export function ParentDashboard() {
  return <TabPlaceholder title="Parent" />;
}
