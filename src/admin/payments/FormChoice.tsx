import type { ReactNode } from 'react';
import { CommonDropdownNoTitle } from '@/ui/dropdowns/CommonDropdownNoTitle';
import type { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { themeConfig } from '@/ui/theme/themeConfig';

/**
 * A payments dialog's choice field. The first item is its prompt: while it is chosen the field
 * has no label, and once another item is chosen the prompt is the floating label.
 */
export function FormChoice({
  items,
  selected,
  onChanged,
  testId,
}: {
  items: MenuDropdownItem[];
  selected: MenuDropdownItem | undefined;
  onChanged: (item: MenuDropdownItem) => void;
  testId: string;
}): ReactNode {
  return (
    <CommonDropdownNoTitle
      selectedItem={selected}
      items={items}
      onChanged={onChanged}
      hintText={selected === items[0] ? '' : (items[0]?.title ?? '')}
      // The form's own colours: the kit's label is form text, which does not read on a card.
      dropDownColor={themeConfig.formsText()}
      dropDownBackgroundColor={themeConfig.formsBackground()}
      testId={testId}
    />
  );
}
