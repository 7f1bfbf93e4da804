import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { nothing } from '@/app/routing/rows';

/** Admin memberships: the panel's page, the plan editor dialog and the kit's multi-select user chips. */
export const adminMembershipsRoutes: FeatureRoutes = {
  screens: {
    // The page opens on its Overview: that page's code, and its charts' (the chart library), come
    // down beside the page's own (a failure is the Overview's own load's to show).
    MembershipOverViewPage: () => {
      import('@/admin/memberships/overview/MembershipOverview').catch(() => undefined);
      import('@/admin/memberships/overview/OverviewChartCards').catch(() => undefined);
      return import('@/admin/memberships/MembershipOverViewPage').then((m) => m.MembershipOverViewPage);
    },
    MembershipListPage: () =>
      import('@/admin/memberships/list/MembershipListPage').then((m) => m.MembershipListPage),
    // The panel's Overview page; its Payments page is registered with the payments.
    MembershipOverview: () =>
      import('@/admin/memberships/overview/MembershipOverview').then((m) => m.MembershipOverview),
    MembershipDetailScreen: () =>
      import('@/admin/memberships/detail/MembershipDetailScreen').then((m) => m.MembershipDetailScreen),
    MembershipAddUsersList: () =>
      import('@/admin/memberships/detail/MembershipAddUsersList').then((m) => m.MembershipAddUsersList),
    MembershipRegisterUsersList: () =>
      import('@/admin/memberships/detail/MembershipRegisterUsersList').then(
        (m) => m.MembershipRegisterUsersList,
      ),
    // The plan editor dialog, opened with `AddMembershipProps`; it closes with true after a create.
    AddMembership: () => import('@/admin/memberships/AddMembership').then((m) => m.AddMembership),
    // The plan editor's exclusive-events dialog, opened by its model with `{model}`.
    AddExculusiveCategoryBenefit: () =>
      import('@/admin/memberships/AddExculusiveCategoryBenefit').then((m) => m.AddExculusiveCategoryBenefit),
    // A member card other admin pages show by this name.
    RegisterUserCard: () => import('@/admin/memberships/RegisterUserCard').then((m) => m.RegisterUserCard),
  },
  kitParts: {
    MultiSelectChipUserList: () =>
      import('@/admin/memberships/MultiSelectChipUserList').then((m) => m.MultiSelectChipUserList),
  },
  routes: [
    { name: '/membership_overview', screen: 'MembershipOverViewPage', props: nothing, staffOnly: true },
  ],
};
