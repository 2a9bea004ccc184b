import { useController } from '@/core/registry';

import { featuresOf } from './permissions';
import { StaffDashboardController } from './StaffDashboardController';
import type { Features } from './StaffDashboardModel';

/**
 * The rights of the staff home's dashboard controller, for a gated screen to read while it
 * renders (an `observer` rebuilds when they change). A screen opened without the home underneath
 * registers one, which fetches the rights; until they arrive every right is denied. The home owns
 * the controller, so leaving the screen never takes it away.
 */
export function useStaffFeatures(): Features | undefined {
  const dashboard = useController(StaffDashboardController, undefined, { keep: true });
  return featuresOf(dashboard.staffDashboardModel);
}
