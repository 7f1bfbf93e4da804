import type { AvailableLocations } from '@/app/location/AvailableLocations';
import { locationName } from '@/app/location/locationName';
import { debugPrint } from '@/utils/log/debugPrint';

/**
 * Finds the place with that space id, depth first in list order, and links every node on
 * the way down to the next by its chosen child; gives the top node of that path, or none.
 * The nodes are the caller's own: their links stay set.
 */
export function setAvailableLocationByLocId(
  list: readonly AvailableLocations[],
  spaceId: string,
): AvailableLocations | undefined {
  for (const node of list) {
    if (node.space_id === spaceId) {
      debugPrint(`Location found: ${node.name ?? ''}`);
      return node;
    }
    if (node.children_locations) {
      node.selectedChild = setAvailableLocationByLocId(node.children_locations, spaceId) ?? null;
      debugPrint(`Location searched under: ${node.name ?? ''}`);
      if (node.selectedChild) return node;
    }
  }
  return undefined;
}

/** The space id of the last node on the path. */
export function getLocationID(node: AvailableLocations | null | undefined): string | undefined {
  if (!node) return undefined;
  return node.selectedChild ? getLocationID(node.selectedChild) : node.space_id;
}

/** A node's name as the pickers show it. */
export function getLocationName(node: AvailableLocations): string {
  return locationName(node.designation, node.name);
}

/** The path's names from the top down, joined with ", ". */
export function getLocationString(node: AvailableLocations | null | undefined): string | undefined {
  if (!node) return undefined;
  const child = (node.selectedChild && getLocationString(node.selectedChild)) ?? '';
  return child === '' ? getLocationName(node) : `${getLocationName(node)}, ${child}`;
}
