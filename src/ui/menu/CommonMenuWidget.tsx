/*
 * Draws a page's header block: a top panel, one of three title forms, and a row of tiles with an
 * optional search section beside it. The title area, tiles and search are built first as separate
 * pieces and then placed together in the returned layout. Selection belongs to the caller: a tap
 * is only reported through onMenuTab, and the highlight moves once another menuItem is passed in.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { isWideScreen } from '@/utils/widthBands';
import { TextEditingController } from '@/app/TextEditingController';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AssetImage } from '@/ui/images/AssetImage';
import styles from '@/ui/menu/CommonMenuWidget.module.css';
import { MenuItem } from '@/ui/menu/MenuItem';
import type { MenuItemModel } from '@/ui/menu/MenuItemModel';
import { SearchSection } from '@/ui/search/SearchSection';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { quietOn } from '@/ui/theme/legibleOn';
import { withOpacity } from '@/ui/theme/withOpacity';

const WHITE = new Color(0xffffffff);

/**
 * The flags choose between layouts, and some props count only in one of them.
 * title_sub_heading_flag wins over title_button_show_flag, so the title_button props have no
 * effect while it is set.
 */
export interface CommonMenuWidgetProps {
  title: string;
  /**
   * Falls back to FontSize.s24 when left out.
   */
  titleFontSize?: number;
  subTitle?: string;
  title_sub_heading_flag?: boolean;
  /**
   * Adds the location line, but only in the sub-heading form.
   */
  title_sub_heading_next_content_flag?: boolean;
  sub_heading_next_text?: string;
  title_button_show_flag?: boolean;
  title_button_text?: string;
  title_button_color?: Color;
  menuItemList?: readonly MenuItemModel[];
  /** The selected tile: the very object from `menuItemList`. */
  menuItem?: MenuItemModel;
  /**
   * Receives the tapped object from menuItemList, also when that tile is already selected.
   */
  onMenuTab?: (item: MenuItemModel) => void;
  menuIconColor?: Color;
  isDropDown?: boolean;
  dropdownTitle?: string;
  bgColor?: Color;
  /**
   * Placed in the top panel after the dropdown pill, and shown even when there is no pill.
   */
  rightSideContent?: ReactNode;
  /** "issue_reporting" makes the top panel's text and arrow white. */
  page_name?: string;
  show_search?: boolean;
  /**
   * Takes effect only on a wide screen with show_search set.
   */
  smallTextField?: boolean;
  hintText?: string;
  /**
   * When left out, the widget uses a controller of its own, whose text the caller cannot read.
   */
  textEditingController?: TextEditingController;
  tagList?: readonly string[];
  preSelectedTagList?: string[];
  onSelectionChanged?: (selected: string[]) => void;
  containerPadding?: CSSProperties['padding'];
  /**
   * The least height of the header in pixels; the share of the screen height below takes over once
   * it is larger.
   */
  menuSize?: number;
  menuSizePercentagep?: number;
  testId?: string;
}

/** The header block of many pages: a title, an optional top panel and the row of section tiles. */
export function CommonMenuWidget({
  title,
  titleFontSize,
  subTitle = '',
  title_sub_heading_flag = false,
  title_sub_heading_next_content_flag = false,
  sub_heading_next_text,
  title_button_show_flag = false,
  title_button_text,
  title_button_color,
  menuItemList,
  menuItem,
  onMenuTab,
  menuIconColor,
  isDropDown,
  dropdownTitle = '',
  bgColor,
  rightSideContent,
  page_name,
  show_search = false,
  smallTextField,
  hintText,
  textEditingController,
  tagList,
  preSelectedTagList,
  onSelectionChanged,
  containerPadding,
  menuSize = 253,
  menuSizePercentagep = 0.25,
  testId = 'menu-widget',
}: CommonMenuWidgetProps): ReactNode {
  const screen = useScreenSize();
  // Must come before the sizes below are read. The tiles take their sizes from the same Constant
  // when they render later, so parent and children work with the same values.
  Constant.setScreenAwareConstant();
  const titleSize = titleFontSize ?? FontSize.s24;
  const panelColor = page_name === 'issue_reporting' ? WHITE : undefined;
  // The initializer runs once per mounted widget, so the fallback controller survives rerenders;
  // creating it directly in the body would hand the search section a fresh one each time.
  const [ownController] = useState(() => new TextEditingController());

  let titleArea: ReactNode;
  if (title_sub_heading_flag) {
    // Decides only about the icon: the row and its gap are drawn either way, so the line keeps its
    // place without a location.
    const hasLocation = sub_heading_next_text !== undefined && sub_heading_next_text !== '';
    titleArea = (
      <div data-testid={`${testId}-title`} style={{ textAlign: 'left' }}>
        <CommonTitleTextView text={title} maxLine={2} fontSize={titleSize} />
        <div style={{ height: Constant.sizeExtraSmall }} />
        <CommonTitleTextView text={subTitle} maxLine={2} fontSize={FontSize.s16} />
        {title_sub_heading_next_content_flag ? (
          <div className={styles.locationRow} data-testid={`${testId}-location`}>
            {hasLocation ? (
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flex: 'none',
                  width: Constant.sizeLarge,
                  height: Constant.sizeLarge,
                  borderRadius: Constant.sizeSmall,
                }}
              >
                <AssetImage
                  path="assets/common/icon_location.png"
                  width={Constant.size18}
                  height={Constant.size18}
                  color={AppColors.textNormalColor}
                />
              </span>
            ) : null}
            <div style={{ flex: 'none', width: Constant.sizeExtraSmall }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <CommonTitleTextView
                text={sub_heading_next_text}
                isSingleLine
                fontSize={FontSize.s12}
                // Quieter than the title as a solid colour: at 0.7 opacity over a page's picture it did not read.
                color={quietOn(AppColors.textNormalColor, AppColors.primaryBackground)}
              />
            </div>
          </div>
        ) : null}
      </div>
    );
  } else if (title_button_show_flag) {
    // Without title_button_color the background is left undefined, and the look of the status
    // label then comes from the stylesheet alone.
    titleArea = (
      <div className={styles.statusRow} data-testid={`${testId}-title`}>
        <CommonTitleTextView text={title} fontSize={titleSize} />
        <div
          className={styles.status}
          data-testid={`${testId}-status`}
          style={{
            background:
              title_button_color === undefined ? undefined : withOpacity(title_button_color, 0.7).css,
          }}
        >
          <CommonNormalTextView
            text={title_button_text}
            fontSize={FontSize.s12}
            fontWeightt={700}
            color={AppColors.primaryTextColor}
            textAlign="center"
          />
        </div>
      </div>
    );
  } else {
    titleArea = (
      <div data-testid={`${testId}-title`}>
        <CommonTitleTextView text={title} fontSize={titleSize} />
      </div>
    );
  }

  // A missing list gives an empty row, not an error. Selection compares object identity, so a copy
  // with the same title and index selects nothing, while one object listed twice would be
  // highlighted twice. Keys are positions, which means a reordered list reuses the tiles in place.
  const tiles = (
    <div className={styles.tiles} data-testid={`${testId}-tiles`}>
      {(menuItemList ?? []).map((item, index) => (
        <MenuItem
          key={index}
          item={item}
          isSelected={item === menuItem}
          menuIconColor={menuIconColor}
          testId={`${testId}-tile-${index}`}
          onTap={() => onMenuTab?.(item)}
        />
      ))}
    </div>
  );

  // Null renders nothing, so without show_search the tiles have the row to themselves.
  let search: ReactNode = null;
  if (show_search) {
    const section = (
      <SearchSection
        hintText={hintText ?? ''}
        controller={textEditingController ?? ownController}
        tagList={tagList}
        preSelectedTagList={preSelectedTagList}
        onSelectionChanged={onSelectionChanged}
      />
    );
    // A phone has no room for the wide margins: beside the tiles the search keeps a usable width.
    const margins: CSSProperties =
      screen.width < 600
        ? { marginLeft: Constant.sizeSmall }
        : { marginLeft: Constant.size80, marginRight: Constant.sizeXXXL };
    // The section gets half the screen width after a spacer of a quarter: at 1200 pixels that is
    // 300 of space and 600 of search, plus the margins. These are fixed widths and flex is none,
    // so the block does not shrink to fit the tiles.
    if (isWideScreen(screen.width) && smallTextField === true) {
      search = (
        <div style={{ ...margins, display: 'flex', flex: 'none' }}>
          <div style={{ width: screen.width / 4 }} />
          <div style={{ width: screen.width / 2 }}>{section}</div>
        </div>
      );
    } else {
      // Takes the width the tiles leave over; minWidth 0 lets it shrink below the natural width of
      // its content instead of pushing the row wider.
      search = <div style={{ ...margins, flex: 1, minWidth: 0 }}>{section}</div>;
    }
  }

  // The height is the larger of the screen share and menuSize. With the defaults a screen 800 high
  // gives max(200, 253) = 253, and one 1200 high gives max(300, 253) = 300; the share takes over
  // above 1012.
  return (
    <div
      className={styles.header}
      data-testid={testId}
      style={{
        height: Math.max(screen.height * menuSizePercentagep, menuSize),
        padding: containerPadding ?? Constant.sizeSmall,
      }}
    >
      <div className={styles.top} data-testid={`${testId}-top`}>
        {isDropDown === true ? (
          <div
            className={styles.pill}
            data-testid={`${testId}-dropdown`}
            style={{
              background: (bgColor ?? AppColors.primaryElement).css,
              padding: `${Constant.sizeExtraSmall}px ${Constant.sizeLarge}px`,
            }}
          >
            <CommonTitleTextView
              text={dropdownTitle}
              fontSize={FontSize.s12}
              textAlign="center"
              color={panelColor}
            />
            <div style={{ width: Constant.sizeExtraSmall }} />
            <MaterialIcon name="dropDown" size={24} color={panelColor} />
          </div>
        ) : null}
        {rightSideContent}
      </div>
      <div className={styles.spacer} />
      {titleArea}
      <div style={{ height: Constant.sizeExtraSmall }} />
      <div className={styles.tilesRow}>
        {tiles}
        {search}
      </div>
    </div>
  );
}
