/*
 * Draws a full-width dropdown field whose label sits inside while nothing is chosen and moves
 * above, smaller, once an entry is. The chosen index is worked out from the props on each render,
 * and it decides the label's place and size. A pick is only reported through onChanged, so the
 * field changes when the parent passes a new selectedItem.
 */
import type { CSSProperties, ReactNode } from 'react';
import { debugPrint } from '@/utils/log/debugPrint';
import { REGULAR_FONT_FAMILY } from '@/app/LoadFont';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { DropdownMenu } from '@/ui/dropdowns/DropdownMenu';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import type { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { themeConfig } from '@/ui/theme/themeConfig';
import { compositeOver, readableTextColor } from '@/utils/contrast';
import { withOpacity } from '@/ui/theme/withOpacity';
import a11y from '@/ui/a11y.module.css';

export interface CommonDropdownNoTitleProps {
  /** The entry shown as chosen: the very object from `items`. */
  selectedItem?: MenuDropdownItem;
  items: readonly MenuDropdownItem[];
  /**
   * Without a new selectedItem from the parent afterwards, the field goes on showing the old
   * entry.
   */
  onChanged?: (item: MenuDropdownItem) => void;
  /** The field's floating label. */
  hintText?: string;
  /**
   * Falls back to the theme's form background. The label's colour is tested against it too.
   */
  bgColor?: Color;
  borderRadius?: number;
  padding?: CSSProperties['padding'];
  /** The arrow's and the entries' colour. */
  dropDownColor?: Color;
  dropDownBackgroundColor?: Color;
  /** Entries drawn as form text. */
  CommonTextFieldFlag?: boolean;
  /** What a screen reader hears for an entry without a title (it stays blank on screen). */
  blankLabel?: string;
  /**
   * Also the stem for the inner ids: "site" gives "site-label" and "site-menu". Without it none of
   * the three is set.
   */
  testId?: string;
}

/** A rounded dropdown field over `MenuDropdownItem` entries; the page keeps the choice. */
export function CommonDropdownNoTitle({
  selectedItem,
  items,
  onChanged,
  hintText,
  bgColor,
  borderRadius,
  padding,
  dropDownColor,
  dropDownBackgroundColor,
  CommonTextFieldFlag,
  blankLabel,
  testId,
}: CommonDropdownNoTitleProps): ReactNode {
  useScreenSize();
  // Has to come before the Constant sizes are read for the padding and radius further down in this
  // same render.
  Constant.setScreenAwareConstant();
  debugPrint(`dropdownItem ${selectedItem === undefined ? 'null' : String(selectedItem)}`);
  // Compares by identity: for a copy of an entry indexOf gives -1, and the field looks as if
  // nothing were chosen.
  const selectedIndex = selectedItem === undefined ? -1 : items.indexOf(selectedItem);
  // One element serves two places: the placeholder of the menu, and the line above it once
  // selectedIndex is 0 or more, then at three quarters of the size. The field colour may be
  // translucent, so it is laid over the page background before the contrast is judged. Without
  // hintText there is no label in either place.
  const label =
    hintText === undefined ? null : (
      <span
        data-testid={testId === undefined ? undefined : `${testId}-label`}
        data-floating={selectedIndex >= 0}
        style={{
          display: 'block',
          fontFamily: REGULAR_FONT_FAMILY,
          fontSize: selectedIndex >= 0 ? FontSize.s16 * 0.75 : FontSize.s16,
          // Faded form text, unless that would not read on the field's own colour.
          color: readableTextColor(
            compositeOver(bgColor ?? themeConfig.formsBackground(), AppColors.primaryBackground),
            withOpacity(themeConfig.formsText(), 0.5),
            AppColors.textNormalColor,
          ).css,
          letterSpacing: themeConfig.headingLetterSpacing(),
        }}
      >
        {hintText}
      </span>
    );
  // The order of the cases matters. An entry whose title is missing or only spaces gets the hidden
  // blankLabel first, whatever the text style, so "  " with the blankLabel "None" is read out as
  // "None" while the screen stays blank. Without blankLabel such an entry falls through to the
  // ordinary text.
  const renderItem = (item: MenuDropdownItem) =>
    blankLabel !== undefined && (item.title ?? '').trim() === '' ? (
      <span className={a11y.visuallyHidden}>{blankLabel}</span>
    ) : CommonTextFieldFlag === undefined ? (
      <CommonTitleTextView
        text={item.title ?? ''}
        fontSize={FontSize.s13}
        textAlign="right"
        color={dropDownColor ?? AppColors.primaryElement}
      />
    ) : (
      <span style={{ ...AppStyle.normalText({ fontSize: FontSize.s14 }), whiteSpace: 'pre-wrap' }}>
        {StringExtension.titleText(item.title ?? '')}
      </span>
    );
  // The background uses the same fallback as the label's contrast check; changing only one of them
  // would judge the label against a colour that is not shown. A given padding replaces the default
  // on all four sides, while the inner box keeps its own.
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: padding ?? `${Constant.sizeExtraSmall}px ${Constant.sizeDefault}px`,
        background: (bgColor ?? themeConfig.formsBackground()).css,
        borderRadius: borderRadius ?? Constant.sizeXL,
      }}
    >
      <div style={{ padding: Constant.sizeExtraSmall, ...AppStyle.titleText() }}>
        {selectedIndex >= 0 ? label : null}
        <DropdownMenu
          items={items}
          selectedIndex={selectedIndex}
          renderItem={renderItem}
          placeholder={label}
          onPick={(item) => onChanged?.(item)}
          icon={
            <MaterialIcon name="sharpArrowDown" size={24} color={dropDownColor ?? AppColors.secondaryText} />
          }
          menuBackground={dropDownBackgroundColor ?? AppColors.cardBackground}
          dense
          expanded
          label={hintText}
          testId={testId === undefined ? undefined : `${testId}-menu`}
        />
      </div>
    </div>
  );
}
