import { isLowerCasedTrue } from '@/features/staff/shared/permissions';
import type { Features } from '@/features/staff/shared/StaffDashboardModel';

/** The ticket screens' rights: a "Tickets" flag grants when, lower-cased, it reads "true". */
export function ticketRights(features: Features | undefined) {
  return {
    add: isLowerCasedTrue(features, 'Tickets', 'add_tickets'),
    edit: isLowerCasedTrue(features, 'Tickets', 'edit_tickets'),
    delete: isLowerCasedTrue(features, 'Tickets', 'delete_tickets'),
  };
}
