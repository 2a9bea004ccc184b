import { useController } from '@/core/registry';
import { featuresOf, isLowerCasedTrue, type StaffFlagName, type StaffModuleName } from '@/features/staff/shared/permissions';
import { StaffDashboardController } from '@/features/staff/shared/StaffDashboardController';
import { useReadOnOpen } from '@/ui/useReadOnOpen';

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

/**
 * After the first frame: refresh the rights, then run `then` (the screen's fetches, which show
 * their own loading). True until the refresh has ended and `then` has started, so the screen
 * waits rather than showing its empty or "no permission" text meanwhile.
 */
export function useRightsRefresh(
  dashboard: StaffDashboardController,
  then: () => Promise<unknown> | void,
  enabled = true,
): boolean {
  return useReadOnOpen(
    'rights',
    async (stillOpen) => {
      await dashboard.fetchStaffDashboard();
      if (stillOpen()) void then();
    },
    enabled,
  );
}
