/*
 * Lists the feature's screens, the named routes that show two of them, and the start screens that
 * lead to those routes. Each screen is a function around import(), so its module is loaded when
 * the function is called and not along with this table. A route's `screen` has to match a key of
 * `screens`.
 */
import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { nothing, opensRoute } from '@/app/routing/rows';

/** The member's memberships and billing. */
export const membershipsRoutes: FeatureRoutes = {
  screens: {
    ActiveMembershipScreen: () =>
      import('@/features/memberships/ActiveMembershipScreen').then((m) => m.ActiveMembershipScreen),
    MembershipsRegistration: () =>
      import('@/features/memberships/MembershipsRegistration').then((m) => m.MembershipsRegistration),
    OverviewScreen: () => import('@/features/memberships/OverviewScreen').then((m) => m.OverviewScreen),
    MembershipScreen: () => import('@/features/memberships/MembershipScreen').then((m) => m.MembershipScreen),
    BillingScreen: () => import('@/features/memberships/BillingScreen').then((m) => m.BillingScreen),
  },
  routes: [
    { name: '/membership', screen: 'MembershipScreen', props: nothing },
    { name: '/billing', screen: 'BillingScreen', props: () => ({ isFromParent: false, backButton: false }) },
  ],
  startScreens: [opensRoute('show_membership', '/membership', {}), opensRoute('billing', '/billing', {})],
};
