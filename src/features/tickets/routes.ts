import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';

/** Tickets have no route of their own; the member's order list opens the purchased-ticket page by name. */
export const ticketsRoutes: FeatureRoutes = {
  screens: {
    EventTicketScreen: () => import('@/features/tickets/EventTicketScreen').then((m) => m.EventTicketScreen),
    EventTicketOrderScreen: () =>
      import('@/features/tickets/EventTicketOrderScreen').then((m) => m.EventTicketOrderScreen),
  },
  // The sign-in panel of the ticket page draws the onboarding's forms over the story backdrop.
  embeds: { EventTicketScreen: ['MemberLoginFragment', 'EmailVerificationScreen', 'ViewStoryWidget'] },
};
