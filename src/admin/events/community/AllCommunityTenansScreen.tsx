import type { ReactNode } from 'react';
import type { CommunityTenantsModel } from '@/admin/events/community/CommunityTenantsModel';
import { CommunityListOverlay } from '@/admin/events/community/CommunityListOverlay';
import { WebCommunityTenantsCard } from '@/admin/events/community/WebCommunityTenantsCard';

/** Every person present; the heading is fixed, the caller's title is not read. */
export function AllCommunityTenansScreen({
  list,
}: {
  list: readonly CommunityTenantsModel[];
  title?: string;
}): ReactNode {
  return (
    <CommunityListOverlay
      heading="How's here right now"
      items={list}
      card={(item) => <WebCommunityTenantsCard item={item} fill />}
    />
  );
}
