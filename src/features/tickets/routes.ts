import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';

/** Tickets have no route of their own; the member's order list opens the purchased-ticket page by name. */
export const ticketsRoutes: FeatureRoutes = {
  screens: {
    EventTicketOrderScreen: () =>
      import('@/features/tickets/EventTicketOrderScreen').then((m) => m.EventTicketOrderScreen),
  },
};
