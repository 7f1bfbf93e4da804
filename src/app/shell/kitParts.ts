import { lazyComponent } from '@/app/lazyComponent';
import type { KitParts } from '@/ui/kitParts/KitParts';
import '@/ui/reactions/ReactionListPart';

// Feature-owned pieces that kit components show; loaded on first use so the shell stays small.
export const kitParts: KitParts = {
  IssueChip: lazyComponent('IssueChip', () => import('@/features/issues').then((m) => m.IssueChip)).Component,
  CustomTextFieldWithIcon: lazyComponent('CustomTextFieldWithIcon', () =>
    import('@/features/polls').then((m) => m.CustomTextFieldWithIcon),
  ).Component,
  MultiSelectChipUserList: lazyComponent('MultiSelectChipUserList', () =>
    import('@/admin/memberships').then((m) => m.MultiSelectChipUserList),
  ).Component,
  ReactionList: lazyComponent('ReactionList', () => import('@/features/feed').then((m) => m.ReactionList))
    .Component,
};
