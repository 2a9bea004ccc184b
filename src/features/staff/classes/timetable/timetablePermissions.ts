/*
 * Narrows the general staff rights to the Timetable feature, once as a plain function and once as
 * a hook that gathers the four flags.
 */
import type { StaffFlagName } from '@/features/staff/shared/permissions';
import type { StaffDashboardController } from '@/features/staff/shared/StaffDashboardController';

import { grants, useDashboard } from '../rights';

/**
 * Not a hook, so it can be called from callbacks, where it reads the dashboard as it is at that
 * moment.
 */
export const timetableGrants = (dashboard: StaffDashboardController, flag: StaffFlagName<'Timetable'>) =>
  grants(dashboard, 'Timetable', flag);

/** The Timetable rights of the registered dashboard. */
export function useTimetableRights() {
  // The dashboard is returned along with the flags so that a caller can refresh it or check a
  // grant again later.
  const dashboard = useDashboard();
  const can = (flag: StaffFlagName<'Timetable'>) => timetableGrants(dashboard, flag);
  return {
    dashboard,
    canView: can('view_timetable'),
    canAdd: can('add_timetable'),
    canEdit: can('edit_timetable'),
    canDelete: can('delete_timetable'),
  };
}
