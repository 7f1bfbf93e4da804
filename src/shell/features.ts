/*
 * Joins the tables of the separate features into one list and, as soon as the module is loaded,
 * registers their screens and the `embeds` and `opens` relations between them. The two exported
 * functions walk the same list later to restart or reset what the features keep. A feature takes
 * part by being in `FEATURES`; each field of its table is optional and skipped when absent.
 */
import { adminEventsRoutes } from '@/admin/events/routes';
import { adminHelpdeskRoutes } from '@/admin/helpdesk/routes';
import { adminMarketplaceRoutes } from '@/admin/marketplace/routes';
import { adminMembershipsRoutes } from '@/admin/memberships/routes';
import { adminPaymentsRoutes } from '@/admin/payments/routes';
import { adminPollsRoutes } from '@/admin/polls/routes';
import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { resetKeptValues, startBridgeValues } from '@/app/routing/featureCode';
import { registerEmbeds, registerOpens, registerScreens } from '@/app/routing/screens';
import { buildingRoutes } from '@/features/building/routes';
import { chatRoutes } from '@/features/chat/routes';
import { directoryRoutes } from '@/features/directory/routes';
import { eventsRoutes } from '@/features/events/routes';
import { feedRoutes } from '@/features/feed/routes';
import { guideRoutes } from '@/features/guide/routes';
import { homeRoutes } from '@/features/home/routes';
import { issuesRoutes } from '@/features/issues/routes';
import { marketplaceRoutes } from '@/features/marketplace/routes';
import { membershipsRoutes } from '@/features/memberships/routes';
import { onboardingRoutes } from '@/features/onboarding/routes';
import { onsiteRoutes } from '@/features/onsite/routes';
import { pollsRoutes } from '@/features/polls/routes';
import { profileRoutes } from '@/features/profile/routes';
import { roomsRoutes } from '@/features/rooms/routes';
import { ticketsRoutes } from '@/features/tickets/routes';
import { toursRoutes } from '@/features/tours/routes';

/** Every feature's table; the shell's route, start and host-method tables are their sum. */
export const FEATURES: readonly FeatureRoutes[] = [
  toursRoutes,
  guideRoutes,
  eventsRoutes,
  roomsRoutes,
  ticketsRoutes,
  onsiteRoutes,
  marketplaceRoutes,
  directoryRoutes,
  onboardingRoutes,
  issuesRoutes,
  buildingRoutes,
  pollsRoutes,
  homeRoutes,
  feedRoutes,
  chatRoutes,
  profileRoutes,
  membershipsRoutes,
  adminEventsRoutes,
  adminHelpdeskRoutes,
  adminMarketplaceRoutes,
  adminMembershipsRoutes,
  adminPaymentsRoutes,
  adminPollsRoutes,
];

// The shell's own screens, which belong to no feature. Each is given as a loader, so importing
// this module does not itself load the screen's code through these entries.
registerScreens({
  BlankSplashView: () => import('@/shell/BlankSplashView').then((m) => m.BlankSplashView),
  // A staff screen a host start pushes without a route name (`pushStaffPage`).
  StaffOnlyPage: () => import('@/shell/routes/StaffOnlyPage').then((m) => m.StaffOnlyPage),
});
// Three full passes, so the screens of all features are registered before the first `embeds` or
// `opens` entry that may name one of them.
for (const feature of FEATURES) if (feature.screens) registerScreens(feature.screens);
for (const feature of FEATURES) if (feature.embeds) registerEmbeds(feature.embeds);
for (const feature of FEATURES) if (feature.opens) registerOpens(feature.opens);

/** A new bridge: each feature's per-bridge values start again. */
export function startBridgeState(): void {
  // Hooks run in list order, before the values shared between features. A hook that throws ends
  // the loop, leaving later features and `startBridgeValues` untouched.
  for (const feature of FEATURES) feature.startBridge?.();
  startBridgeValues();
}

/** Each feature's process-wide values back to their start. */
export function resetFeatureState(): void {
  // Separate from `startBridge`: a new bridge alone does not call these hooks.
  for (const feature of FEATURES) feature.resetState?.();
  resetKeptValues();
}
