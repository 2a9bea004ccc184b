/*
 * Shows the ticket counts twice, as a ring and as a grid, from the single answer the stats
 * controller holds. The fetch is handed to useFetchThenAnimate, whose `settled` keeps the page
 * loading and whose `progress` drives the ring. Labels and colours are written out in both places,
 * so a change of state or colour has to be made in each.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/core/registry';
import { material } from '@/ui/material';
import { RingChart, useFetchThenAnimate } from '@/ui/RingChart';
import { RingDashboardPage } from '@/ui/RingDashboardPage';
import { StatGrid } from '@/ui/StatGrid';

import { StaffTicketsStatsController } from './StaffTicketsStatsController';
import type { TicketsStats } from './StaffTicketsStatsModel';

/** The tickets' ring: open, in progress, resolved and closed; a missing count counts 0. */
export function ticketSections(s: TicketsStats) {
  return [
    { label: 'Open', value: s.open ?? 0, color: material.orange },
    { label: 'In Progress', value: s.in_progress ?? 0, color: material.blue },
    { label: 'Resolved', value: s.resolved ?? 0, color: material.green },
    { label: 'Closed', value: s.closed ?? 0, color: material.red },
  ];
}

/** Support tickets by state; the centre is the sum of the four, not the answer's total. */
export const StaffTicketDashboardScreen = observer(function StaffTicketDashboardScreen() {
  const controller = useController(StaffTicketsStatsController);
  const { progress, settled } = useFetchThenAnimate(() => controller.fetchTicketStats());
  // Undefined before the first answer, and also when an answer carries no tickets_stats. A later
  // failed fetch leaves the earlier counts, since the controller replaces its model only on
  // success.
  const stats = controller.statsModel?.data?.tickets_stats;
  // The grid gets the counts as they came, so a missing one reaches StatGrid as undefined where
  // the ring counts 0.
  return (
    <RingDashboardPage
      title="Tickets"
      loading={!settled || controller.isLoading}
      hasData={stats !== undefined}
      chart={() => {
        // The `!` relies on the page calling this only while hasData is true. Counts of 2, 1, 1
        // and 1 put 5 in the centre; without the last one it reads 4.
        const sections = ticketSections(stats!);
        return (
          <RingChart
            sections={sections}
            centre={sections.reduce((sum, s) => sum + s.value, 0)}
            caption="Total Tickets"
            progress={progress}
          />
        );
      }}
    >
      {() => (
        <StatGrid
          spacing={16}
          ratio={1.2}
          items={[
            { label: 'Open', value: stats!.open, color: material.orange },
            { label: 'In Progress', value: stats!.in_progress, color: material.blue },
            { label: 'Resolved', value: stats!.resolved, color: material.green },
            { label: 'Closed', value: stats!.closed, color: material.red },
          ]}
        />
      )}
    </RingDashboardPage>
  );
});
