import type { ReactNode } from 'react';
import type { CommunityCompany } from '@/admin/events/community/communityDemoContent';
import { CommunityListOverlay } from '@/admin/events/community/CommunityListOverlay';
import { WebCommunityPeopleCard } from '@/admin/events/community/WebCommunityPeopleCard';

/** Every tenant company's logo; the heading is fixed, the caller's title is not read. */
export function AllCommunityPeopleScreen({
  list,
}: {
  list: readonly CommunityCompany[];
  title?: string;
}): ReactNode {
  return (
    <CommunityListOverlay
      heading="Our Tenants"
      items={list}
      card={(item) => <WebCommunityPeopleCard item={item} fill />}
    />
  );
}
