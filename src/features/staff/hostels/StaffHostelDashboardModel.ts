/*
 * Describes the dashboard answer and derives its types from the schemas. The counts stay texts
 * here; the dashboard screen turns them into numbers for its ring.
 */
import { z } from 'zod';

import { bool, defineModel, record, text, type ModelOf } from '@/core/model';

/**
 * Optional in the answer below, so readers must handle its absence.
 */
const HostelDashboardDetails = z.object({
  total_hostels: text(),
  total_rooms: text(),
  total_boys_hostel: text(),
  total_girls_hostel: text(),
});

/** The hostel dashboard's counts (all texts), as view-hostel-dashboard-details answers. */
export const StaffHostelDashboardModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({ hostel_dashboard_details: HostelDashboardDetails.optional() }),
  },
  { absentFields: 'null' },
);

export type StaffHostelDashboardModel = ModelOf<typeof StaffHostelDashboardModel>;
export type HostelDashboardDetails = z.output<typeof HostelDashboardDetails>;
