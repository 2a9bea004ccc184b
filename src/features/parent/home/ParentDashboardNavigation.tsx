/*
 * Puts the parent's dashboard first in the student home's tabs.
 */
import { HomeTabs } from '@/features/student/home/HomeTabs';

import { ParentDashboard } from './ParentDashboard';

export function ParentDashboardNavigation() {
  return <HomeTabs firstPage={ParentDashboard} />;
}
