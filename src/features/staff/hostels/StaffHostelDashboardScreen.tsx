/*
 * Draws the hostel counts as an animated ring with a grid of the same figures below. The fetch
 * fills `dashboardModel` on the controller, and the screen takes the counts from it. The ring
 * needs numbers and so parses each text, while the grid prints the texts as they came.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/core/registry';
import { material } from '@/ui/material';
import { RingChart, useFetchThenAnimate } from '@/ui/RingChart';
import { RingDashboardPage } from '@/ui/RingDashboardPage';
import { decimalOrZero } from '@/ui/ringGeometry';
import { StatGrid } from '@/ui/StatGrid';

import type { HostelDashboardDetails } from './StaffHostelDashboardModel';
import { StaffHostelControllers } from './StaffHostelControllers';

/** The hostel ring's sections, each count read from its text. */
export function hostelSections(d: HostelDashboardDetails) {
  // With the texts '3', '40', '2' and '1' the values are 3, 40, 2 and 1, in this order.
  return [
    { label: 'Total Hostels', value: decimalOrZero(d.total_hostels), color: material.blue },
    { label: 'Rooms', value: decimalOrZero(d.total_rooms), color: material.orange },
    { label: 'Boys', value: decimalOrZero(d.total_boys_hostel), color: material.green },
    { label: 'Girls', value: decimalOrZero(d.total_girls_hostel), color: material.pink },
  ];
}

/** Hostels, rooms, boys' and girls' hostels: a ring whose centre is the number of hostels. */
export const StaffHostelDashboardScreen = observer(function StaffHostelDashboardScreen() {
  const controller = useController(StaffHostelControllers);
  // `settled` covers the time before the fetch has set `isLoading`.
  const { progress, settled } = useFetchThenAnimate(() => controller.fetchDashboard());
  // Undefined until a fetch has brought the counts. The chart and the grid are passed as
  // functions, so their `d!` is not read while this element is being built.
  const d = controller.dashboardModel?.data?.hostel_dashboard_details;
  return (
    <RingDashboardPage
      title="Hostel Dashboard"
      loading={!settled || controller.isLoading}
      hasData={d !== undefined}
      chart={() => (
        <RingChart
          sections={hostelSections(d!)}
          centre={decimalOrZero(d!.total_hostels)}
          caption="Hostels"
          progress={progress}
        />
      )}
    >
      {() => (
        <StatGrid
          spacing={16}
          ratio={1.2}
          items={[
            { label: 'Hostels', value: d!.total_hostels, color: material.blue },
            { label: 'Rooms', value: d!.total_rooms, color: material.orange },
            { label: 'Boys Hostel', value: d!.total_boys_hostel, color: material.green },
            { label: 'Girls Hostel', value: d!.total_girls_hostel, color: material.pink },
          ]}
        />
      )}
    </RingDashboardPage>
  );
});
