import { act } from '@testing-library/react-native';

import { grant, staffSchool } from '@server/staff/db';

import { nav, type RootStackParamList } from '@/core/navigation';
import { registry } from '@/core/registry';
import type { StaffFlagName } from '@/features/staff/shared/permissions';
import { StaffDashboardController } from '@/features/staff/shared/StaffDashboardController';
import { currentRoute, renderApp, storeSession, waitFor } from '@/test/render';

type Flags = Record<string, string>;

/** Replaces the Examinations flags the demo school grants `username` (the demo resets after each test). */
export function grantExams(flags: Flags, username = 'staff'): void {
  const features = staffSchool.features[username]!;
  (features as Record<string, Flags | undefined>).Examinations = flags;
}

/** Every exam flag "false" but the listed ones, which are "true". */
export const onlyExamRights = (...granted: StaffFlagName<'Examinations'>[]): Flags => grant('Examinations', ...granted);

/**
 * Signs `username` in, loads the rights as the staff home does, and opens `route` over a plain
 * screen.
 */
export async function openStaffScreen<R extends keyof RootStackParamList>(
  route: R,
  params?: RootStackParamList[R],
  username = 'staff',
): Promise<StaffDashboardController> {
  await storeSession(username);
  await renderApp('Login');
  const dashboard = registry.put(StaffDashboardController, () => new StaffDashboardController());
  await act(async () => {
    await dashboard.fetchStaffDashboard();
  });
  await act(async () => {
    (nav.push as (r: R, p?: RootStackParamList[R]) => void)(route, params);
  });
  await waitFor(() => expect(currentRoute()).toBe(route));
  return dashboard;
}
