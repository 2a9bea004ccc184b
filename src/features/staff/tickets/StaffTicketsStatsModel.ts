/*
 * Describes the dashboard's answer: counts by state beside a total, where tickets_stats may be
 * absent, in which case the dashboard has no data to show.
 */
import { z } from 'zod';

import { bool, defineModel, num, record, text, type ModelOf } from '@/core/model';

/**
 * `total` is read but not drawn; the ring adds up the four states.
 */
const TicketsStats = z.object({
  total: num(),
  open: num(),
  in_progress: num(),
  resolved: num(),
  closed: num(),
});

/** The tickets by state, as view-ticket-dashboard-stats answers. */
export const StaffTicketsStatsModel = defineModel(
  { success: bool(), message: text(), data: record({ tickets_stats: TicketsStats.optional() }) },
  { absentFields: 'null' },
);

export type StaffTicketsStatsModel = ModelOf<typeof StaffTicketsStatsModel>;
export type TicketsStats = z.output<typeof TicketsStats>;
