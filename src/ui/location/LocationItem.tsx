/*
 * Turns the location nodes into nested rows of buttons, going down only into nodes marked
 * isSelected. Nothing here keeps state: a tap hands the sibling array and the index to the caller,
 * which has to change the marks and render again before a row opens or closes. The same callback
 * is passed down to each level, so the siblings it receives are always those of the tapped row.
 */
import type { ReactNode } from 'react';
import type { AvailableLocations } from '@/app/location/AvailableLocations';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { LocationSelectorBaseModel } from '@/ui/location/LocationSelectorBaseModel';
import styles from '@/ui/location/LocationSelector.module.css';

export interface LocationItemProps {
  /**
   * Pixels; the row's width shrinks by the same amount, so its right edge stays in place at each
   * depth.
   */
  indent: number;
  chosen: boolean;
  text: string;
  /**
   * An empty child list also counts, so such a row shows an arrow though nothing opens beneath it.
   */
  hasChildren: boolean;
  onTap: () => void;
}

/** One row of the location tree; a row with children shows an arrow that turns down when chosen. */
export function LocationItem({ indent, chosen, text, hasChildren, onTap }: LocationItemProps): ReactNode {
  return (
    <button
      type="button"
      className={styles.item}
      aria-pressed={chosen}
      aria-expanded={hasChildren ? chosen : undefined}
      data-testid="location-item"
      onClick={onTap}
      style={{
        marginLeft: indent,
        width: `calc(100% - ${indent}px)`,
        padding: Constant.sizeSmall,
        borderColor: chosen ? AppColors.primaryElement.css : 'transparent',
      }}
    >
      <span className={styles.itemText}>
        <CommonNormalTextView text={text} fontSize={FontSize.s16} />
      </span>
      {hasChildren && (
        <span className={styles.arrow} style={{ transform: chosen ? 'rotate(90deg)' : undefined }}>
          <MaterialIcon name="arrowForwardIos" size={16} color={AppColors.secondaryText} />
        </span>
      )}
    </button>
  );
}

type Tap = (siblings: AvailableLocations[], index: number) => void;

/** The rows of one level of the tree, each chosen row followed by the rows of its children. */
export const LocationNotes = {
  showTree(
    nodes: AvailableLocations[] | undefined,
    indent: number,
    onTap: Tap,
    parent: AvailableLocations | null,
  ): ReactNode {
    // A chosen leaf has no child list, and this ends the recursion there.
    if (!nodes) return null;
    // The index in the key keeps siblings apart when their space ids are equal or missing; a top
    // node with id "a" at index 0 gets "/a/0".
    return nodes.map((node, index) => (
      <div key={`${parent?.space_id ?? ''}/${node.space_id ?? ''}/${index}`} data-testid="location-node">
        <LocationItem
          indent={indent}
          chosen={node.isSelected}
          text={LocationSelectorBaseModel.getLocationName(node.designation, node.name)}
          hasChildren={node.children_locations !== undefined}
          onTap={() => onTap(nodes, index)}
        />
        {node.isSelected && LocationNotes.showTree(node.children_locations, indent + 18, onTap, node)}
      </div>
    ));
  },
};
