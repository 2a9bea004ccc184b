import { useEffect } from 'react';

import { useController } from '@/core/registry';
import { featuresOf, isLowerCasedTrue } from '@/features/staff/shared/permissions';
import { StaffDashboardController } from '@/features/staff/shared/StaffDashboardController';
import type { StaffFlagName } from '@/features/staff/shared/staffModules';

/**
 * A right of the Timetable module as the timetable screens read it: granted when the flag,
 * lower-cased, reads "true" ("True" grants, " true" does not), in the rights held now.
 */
export function timetableGrants(dashboard: StaffDashboardController, flag: StaffFlagName<'Timetable'>): boolean {
  return isLowerCasedTrue(featuresOf(dashboard.staffDashboardModel), 'Timetable', flag);
}

/** The Timetable rights of the registered dashboard (registered here when none is). */
export function useTimetableRights() {
  const dashboard = useController(StaffDashboardController, undefined, { keep: true });
  const can = (flag: StaffFlagName<'Timetable'>) => timetableGrants(dashboard, flag);
  return {
    dashboard,
    canView: can('view_timetable'),
    canAdd: can('add_timetable'),
    canEdit: can('edit_timetable'),
    canDelete: can('delete_timetable'),
  };
}

/** After the first frame: refresh the rights, then run `then` (the list's second fetch). */
export function useRightsRefresh(dashboard: StaffDashboardController, then: () => Promise<void> | void) {
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      void dashboard.fetchStaffDashboard().then(() => (live ? then() : undefined));
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
