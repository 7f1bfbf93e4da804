import type { Seed } from './seed';
import { ofSeededNetwork, type Touch } from './shared';

/**
 * A record the admin panel names by `field`: the staff reach their own network's only. Every seeded
 * record, and every one the staff made, is of the seeded network; a value naming none is left to the
 * operation's own "not found".
 */
export function networkRecord(
  record: string,
  field: string,
  exists: (value: string, store: Seed) => boolean,
  example: Record<string, string>,
): Touch {
  return {
    record,
    whose: 'network',
    field,
    allows: (value, caller, store) => (exists(value, store) ? ofSeededNetwork(caller) : undefined),
    example: { fields: example, allowed: ['staff'] },
  };
}
