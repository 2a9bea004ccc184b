import { lazyScreen, type ScreenTable } from '@/ui/lazyScreen';

import type { TicketDetails } from './StaffTicketsDetailsModel';

/** The ticket dashboard, the support tickets, one ticket and the ticket form. */
export type TicketsParamList = {
  StaffTicketDashboard: undefined;
  StaffTickets: undefined;
  /** `ticketId`: the ticket's identifier as text. */
  TicketDetails: { ticketId: string };
  /** In edit mode with the ticket's identifier and the loaded ticket. */
  AddEditTicket: {
    isEdit: boolean;
    ticketId?: string;
    ticket?: TicketDetails;
    __resultId?: string;
  };
};

export const ticketsScreens: ScreenTable<TicketsParamList> = {
  StaffTicketDashboard: lazyScreen(
    () => import('./StaffTicketDashboardScreen').then((m) => m.StaffTicketDashboardScreen),
    'StaffTicketDashboard',
  ),
  StaffTickets: lazyScreen(
    () => import('./StaffTicketsScreen').then((m) => m.StaffTicketsScreen),
    'StaffTickets',
  ),
  TicketDetails: lazyScreen(
    () => import('./TicketDetailsScreen').then((m) => m.TicketDetailsScreen),
    'TicketDetails',
  ),
  AddEditTicket: lazyScreen(
    () => import('./AddEditTicketScreen').then((m) => m.AddEditTicketScreen),
    'AddEditTicket',
  ),
};
