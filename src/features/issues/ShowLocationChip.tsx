import type { ReactNode } from 'react';
import type { AvailableLocations } from '@/app/location/AvailableLocations';
import { IssueChip } from '@/ui/chips/IssueChip';
import { LocationSelectorBaseModel } from '@/ui/location/LocationSelectorBaseModel';

/** The chips of a chain, top node first, one per node down the `selectedChild` links. */
function setListWidget(node: AvailableLocations | null, chips: ReactNode[]): ReactNode[] {
  if (!node) return chips;
  chips.push(
    <IssueChip
      key={chips.length}
      text={LocationSelectorBaseModel.getLocationName(node.designation, node.name)}
      highlighted={false}
    />,
  );
  return setListWidget(node.selectedChild, chips);
}

/** The place of a report as a wrapping row of inert chips; nothing without a place. */
export function ShowLocationChip({
  location,
}: {
  location: AvailableLocations | null | undefined;
}): ReactNode {
  if (!location) return null;
  return (
    <div data-testid="location-chips" style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
      {setListWidget(location, [])}
    </div>
  );
}
