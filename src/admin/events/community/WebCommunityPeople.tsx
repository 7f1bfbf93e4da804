/*
 * Joins the company card to the two-row scroller. The controller belongs to the caller, so the
 * scroll offset outlives this component when another section takes its place.
 */
import type { ReactNode } from 'react';
import type { CommunityCompany } from '@/admin/events/community/communityDemoContent';
import type { CardScrollController } from '@/admin/events/community/CommunityScreenModel';
import { CommunityRows } from '@/admin/events/community/CommunityRows';
import { WebCommunityPeopleCard } from '@/admin/events/community/WebCommunityPeopleCard';

/** The tenant companies' logos in two rows. */
export function WebCommunityPeople({
  list,
  controller,
}: {
  list: readonly CommunityCompany[];
  controller: CardScrollController;
}): ReactNode {
  // The card is built without `fill` and so keeps its fixed size, as a row has no grid cell to
  // fill.
  return (
    <CommunityRows
      items={list}
      controller={controller}
      testId="community-companies"
      card={(item) => <WebCommunityPeopleCard item={item} />}
    />
  );
}
