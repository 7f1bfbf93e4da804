import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';

/** Admin memberships: the multi-select user chips the kit's search section shows. */
export const adminMembershipsRoutes: FeatureRoutes = {
  kitParts: {
    MultiSelectChipUserList: () =>
      import('@/admin/memberships/MultiSelectChipUserList').then((m) => m.MultiSelectChipUserList),
  },
};
