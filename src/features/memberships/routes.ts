import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { nothing, opensRoute } from '@/app/routing/rows';
import { placeholder } from '@/app/routing/screens';

/** The member's memberships and billing. */
export const membershipsRoutes: FeatureRoutes = {
  screens: {
    MembershipOverViewPage: placeholder('MembershipOverViewPage'),
    MembershipScreen: () => import('@/features/memberships/MembershipScreen').then((m) => m.MembershipScreen),
    BillingScreen: () => import('@/features/memberships/BillingScreen').then((m) => m.BillingScreen),
  },
  routes: [
    { name: '/membership_overview', screen: 'MembershipOverViewPage', props: nothing },
    { name: '/membership', screen: 'MembershipScreen', props: nothing },
    { name: '/billing', screen: 'BillingScreen', props: () => ({ isFromParent: false, backButton: false }) },
  ],
  startScreens: [opensRoute('show_membership', '/membership', {}), opensRoute('billing', '/billing', {})],
};
