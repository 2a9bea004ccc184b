import { PlaceholderScreen } from '@/features/shell/placeholder/PlaceholderScreen';

export function StaffDashboardNavigation() {
  return <PlaceholderScreen title="Staff" withBar={false} />;
}
