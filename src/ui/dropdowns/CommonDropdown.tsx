/*
 * Draws a chip in the given colour holding a fixed caption and a dense dropdown whose open list
 * has the same colour. It keeps no choice of its own: a pick goes out through onChanged, and the
 * new entry shows once the parent passes it back as selectedItem.
 */
import { useState, type ReactNode } from 'react';
import { debugPrint } from '@/utils/log/debugPrint';
import { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { CommonChip } from '@/ui/cards/CommonChip';
import { DropdownMenu } from '@/ui/dropdowns/DropdownMenu';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import type { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppStyle } from '@/ui/theme/AppStyle';

export interface CommonDropdownProps {
  /** The chip's and the open list's colour. */
  color: Color;
  /**
   * Matched by identity, so it must be the very object from `items`; an equal copy counts as no
   * choice.
   */
  selectedItem?: MenuDropdownItem;
  items: readonly MenuDropdownItem[];
  /**
   * Without it a pick has no effect.
   */
  onChanged?: (item: MenuDropdownItem) => void;
  testId?: string;
}

const WHITE = new Color(0xffffffff);

/** The help-desk chooser: a coloured chip with the caption "Helpdesk" and a white dropdown. */
export function CommonDropdown({
  color,
  selectedItem,
  items,
  onChanged,
  testId,
}: CommonDropdownProps): ReactNode {
  // The state initializer serves to log on mount rather than on each render, so later changes of
  // selectedItem are not printed. The state itself is unused.
  useState(() => debugPrint(`dropdownItem ${selectedItem === undefined ? 'null' : String(selectedItem)}`));
  // -1 stands for no choice, both when nothing is given and when the entry is not in `items`.
  const selectedIndex = selectedItem === undefined ? -1 : items.indexOf(selectedItem);
  return (
    <CommonChip
      color={color}
      padding="4px 8px"
      testId={testId}
      child={
        <div style={{ display: 'inline-flex', alignItems: 'center' }}>
          <div style={{ width: 5 }} />
          <CommonNormalTextView text="Helpdesk" fontSize={FontSize.s12} color={WHITE} />
          <div style={{ width: 10 }} />
          <div style={AppStyle.titleText({ color: WHITE })}>
            <DropdownMenu
              items={items}
              selectedIndex={selectedIndex}
              renderItem={(item) => (
                <CommonTitleTextView text={item.title ?? ''} fontSize={FontSize.s12} color={WHITE} />
              )}
              onPick={(item) => onChanged?.(item)}
              icon={<MaterialIcon name="dropDown" size={24} color={WHITE} />}
              menuBackground={color}
              dense
              label="Helpdesk"
              testId={testId === undefined ? undefined : `${testId}-menu`}
            />
          </div>
        </div>
      }
    />
  );
}
