import type { ReactNode } from 'react';
import { constants } from '@/app/constants';
import { REGULAR_FONT_FAMILY } from '@/app/LoadFont';
import { DropdownMenu } from '@/ui/dropdowns/DropdownMenu';
import { AssetImage } from '@/ui/images/AssetImage';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { themeConfig } from '@/ui/theme/themeConfig';

export interface CustomDropDownViewProps {
  items: readonly string[];
  /** Receives the entry's text as listed. */
  onChanged?: (item: string) => void;
  /** The position of the entry shown as chosen. */
  selectedIndex: number;
  testId?: string;
}

/** A dropdown field over plain texts, in the form colours. */
export function CustomDropDownView({
  items,
  onChanged,
  selectedIndex,
  testId,
}: CustomDropDownViewProps): ReactNode {
  const normal = themeConfig.normalColour();
  // Unset counts as false; an index outside the list shows no entry.
  const allCaps = constants.modelAppData?.theme?.text?.normal?.all_caps === true;
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: 50,
        padding: '0 10px',
        background: themeConfig.formsBackground().css,
        borderRadius: 10,
        color: normal.css,
        fontFamily: REGULAR_FONT_FAMILY,
      }}
    >
      <DropdownMenu
        items={items}
        selectedIndex={selectedIndex}
        renderItem={(item) => (
          <CommonNormalTextView text={allCaps ? item.toUpperCase() : item} fontSize={14} textAlign="center" />
        )}
        onPick={(item) => onChanged?.(item)}
        icon={<AssetImage path="assets/common/dropdown.png" width={24} height={24} color={normal} />}
        menuBackground={themeConfig.formsBackground()}
        expanded
        testId={testId === undefined ? undefined : `${testId}-menu`}
      />
    </div>
  );
}
