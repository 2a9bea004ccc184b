/*
 * Opens the student's home tabs with the dashboard as first page.
 */
import { StudentDashboard } from '@/features/student/dashboard/StudentDashboard';

import { HomeTabs } from './HomeTabs';

export function StudentDashboardNavigation() {
  return <HomeTabs firstPage={StudentDashboard} />;
}
