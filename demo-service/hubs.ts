import type { Seed } from './seed';
import { ofSeededNetwork, type Caller, type CallerKind, type Touch } from './shared';

/** The kinds of caller of the seeded network, who see its hubs, posts and polls. */
export const NETWORK_KINDS: readonly CallerKind[] = ['member', 'second', 'staff', 'outsider'];

/** Whether the caller sees the hub `id` names; undefined when there is no such hub. */
export function seesHub(store: Seed, caller: Caller, id: string): boolean | undefined {
  const known =
    store.community.hubs.some((h) => h.hub_id === id) || store.feed.communities.some((c) => c.hub_id === id);
  // Every seeded hub is the seeded network's, open to all its members.
  return known ? ofSeededNetwork(caller) : undefined;
}

/** A hub the request names in `field`, which must be of the caller's network. */
export function hubTouch(
  field: string,
  { hidden, allowed = NETWORK_KINDS }: { hidden: boolean; allowed?: readonly CallerKind[] },
): Touch {
  return {
    record: 'hub',
    whose: 'network',
    field,
    allows: (id, caller, store) => seesHub(store, caller, id),
    hidden,
    example: { fields: { [field]: 'hub-garden' }, allowed },
  };
}

/** Whether the caller is in the hub `id` names (of their network, and not left); undefined when there is none. */
export function inHub(store: Seed, caller: Caller, id: string): boolean | undefined {
  const sees = seesHub(store, caller, id);
  if (sees !== true) return sees;
  return !store.community.left.some((l) => l.user_id === caller.user.user_id && l.hub_id === id);
}
