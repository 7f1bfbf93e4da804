import type { AvailableLocations } from '@/app/location/AvailableLocations';
import { LocationSelectorBaseModel } from '@/ui/location/LocationSelectorBaseModel';

/** The text of a chain given deepest node first: display names joined by ", ". */
export function getLocationString(chain: readonly AvailableLocations[]): string {
  let text = '';
  for (const node of chain)
    text += `${LocationSelectorBaseModel.getLocationName(node.designation, node.name)}, `;
  return text.length > 2 ? text.slice(0, -2) : '';
}

/**
 * Finds the first node with that space id in depth-first pre-order and fills `out` with it
 * and then each of its ancestors (deepest first).
 */
export function setAvailableLocationByLocId(
  nodes: readonly AvailableLocations[] | null | undefined,
  spaceId: string | null | undefined,
  out: AvailableLocations[],
): boolean {
  if (!nodes) return false;
  for (const node of nodes) {
    const found =
      node.space_id === spaceId ||
      (node.children_locations !== undefined &&
        setAvailableLocationByLocId(node.children_locations, spaceId, out));
    if (found) {
      out.push(node);
      return true;
    }
  }
  return false;
}
