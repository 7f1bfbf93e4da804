import type { ReactNode } from 'react';
import { constants } from '@/app/constants';
import { REGULAR_FONT_FAMILY } from '@/app/LoadFont';
import { DropdownMenu } from '@/ui/dropdowns/DropdownMenu';
import { AssetImage } from '@/ui/images/AssetImage';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { themeConfig } from '@/ui/theme/themeConfig';
import { compositeOver, readableTextColor } from '@/utils/contrast';

export interface CustomDropDownViewProps {
  items: readonly string[];
  /** Receives the entry's text as listed. */
  onChanged?: (item: string) => void;
  /** The position of the entry shown as chosen. */
  selectedIndex: number;
  /** Names the field for assistive technology; without one, the shown entry names it. */
  label?: string;
  testId?: string;
}

/** A dropdown field over plain texts, in the form colours. */
export function CustomDropDownView({
  items,
  onChanged,
  selectedIndex,
  label,
  testId,
}: CustomDropDownViewProps): ReactNode {
  const ground = themeConfig.formsBackground();
  // The normal text colour, unless it does not read on the form colour (a dark form in some
  // tenants): then the form's own text colour.
  const normal = readableTextColor(
    compositeOver(ground, AppColors.primaryBackground),
    themeConfig.normalColour(),
    themeConfig.formsText(),
  );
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
        background: ground.css,
        borderRadius: 10,
        color: normal.css,
        fontFamily: REGULAR_FONT_FAMILY,
      }}
    >
      <DropdownMenu
        items={items}
        selectedIndex={selectedIndex}
        renderItem={(item) => (
          <CommonNormalTextView
            text={allCaps ? item.toUpperCase() : item}
            fontSize={14}
            textAlign="center"
            color={normal}
          />
        )}
        onPick={(item) => onChanged?.(item)}
        icon={<AssetImage path="assets/common/dropdown.png" width={24} height={24} color={normal} />}
        menuBackground={ground}
        expanded
        label={label}
        testId={testId === undefined ? undefined : `${testId}-menu`}
      />
    </div>
  );
}
