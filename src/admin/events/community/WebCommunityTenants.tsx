/*
 * Joins the person card to the two-row scroller. The caller owns the controller, so the offset is
 * still there when this section is left and shown again.
 */
import type { ReactNode } from 'react';
import type { CardScrollController } from '@/admin/events/community/CommunityScreenModel';
import type { CommunityTenantsModel } from '@/admin/events/community/CommunityTenantsModel';
import { CommunityRows } from '@/admin/events/community/CommunityRows';
import { WebCommunityTenantsCard } from '@/admin/events/community/WebCommunityTenantsCard';

/** The people present in two rows. */
export function WebCommunityTenants({
  list,
  controller,
}: {
  list: readonly CommunityTenantsModel[];
  controller: CardScrollController;
}): ReactNode {
  // Without `fill` the card sets its own width and height, which a sideways row needs because it
  // gives none.
  return (
    <CommunityRows
      items={list}
      controller={controller}
      testId="community-people"
      card={(item) => <WebCommunityTenantsCard item={item} />}
    />
  );
}
