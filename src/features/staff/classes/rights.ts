import { useEffect } from 'react';

import { useController } from '@/core/registry';
import { featuresOf, isLowerCasedTrue, type StaffFlagName, type StaffModuleName } from '@/features/staff/shared/permissions';
import { StaffDashboardController } from '@/features/staff/shared/StaffDashboardController';

/**
 * A right as the timetable, subject and subject-type screens read it: granted when the flag,
 * lower-cased, reads "true" ("True" grants, " true" does not), in the rights held now.
 */
export function grants<M extends StaffModuleName>(
  dashboard: StaffDashboardController,
  module: M,
  flag: StaffFlagName<M>,
): boolean {
  return isLowerCasedTrue(featuresOf(dashboard.staffDashboardModel), module, flag);
}

/** The registered dashboard controller; a gated screen opened on its own registers one. */
export function useDashboard(): StaffDashboardController {
  // The staff home owns it: leaving this screen must not take it away.
  return useController(StaffDashboardController, undefined, { keep: true });
}

/** After the first frame: refresh the rights, then run `then` (the screen's fetches). */
export function useRightsRefresh(
  dashboard: StaffDashboardController,
  then: () => Promise<unknown> | void,
  enabled = true,
) {
  useEffect(() => {
    if (!enabled) return;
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
