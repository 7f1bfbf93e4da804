/*
 * Draws a search field bound to the owner's controller, and below it chip rows and a date row that
 * the filter button opens and closes. One tap can act on both: the chip rows share a single open
 * flag, while the date row has a small state of its own. Picking a date opens the dialog, writes
 * the formatted day into a controller and then tells the owner. Lists and date controllers may
 * come from the owner; where they are left out, the section uses its own.
 */
import { subDays } from 'date-fns';
import { useContext, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '@/utils/log/debugPrint';
import { NavigatorContext, RouteContext } from '@/app/navigator/NavigatorContext';
import { now } from '@/utils/clock';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { formatPattern } from '@/utils/datePatterns';
import { useScreenSize } from '@/utils/screenSize';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { MultiSelectChip } from '@/ui/chips/MultiSelectChip';
import { TextEditingController } from '@/app/TextEditingController';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AssetImage } from '@/ui/images/AssetImage';
import { KitPart } from '@/ui/kitParts/KitPart';
import { ExpandedSection } from '@/ui/readMore/ExpandedSection';
import styles from '@/ui/search/SearchSection.module.css';
import { showDatePicker } from '@/ui/search/showDatePicker';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';

export interface SearchSectionProps {
  /** Shown in the empty search field. */
  hintText: string;
  /** Holds the search text; the owner reads it. */
  controller: TextEditingController;
  /**
   * Fill of the search field; AppColors.primaryElement when left out.
   */
  background_color?: Color;
  /**
   * Colours the typed text, and in fainter form the hint (0.7) and the search icon (0.5). Falls
   * back to AppColors.primaryText.
   */
  text_color?: Color;
  /**
   * Pixels, as is marginRight. Each falls back by itself to Constant.sizeSmall, and 0 is kept as a
   * real value.
   */
  marginLeft?: number;
  marginRight?: number;
  leftSideWidget?: ReactNode;
  rightSizeWidget?: ReactNode;
  /**
   * Takes away the button that opens the chip rows and the date row, so rows that start closed
   * then stay closed.
   */
  isHideFilter?: boolean;
  /** Replaces the filter button's own folding of the chip rows. */
  filterButtonClick?: () => void;
  /**
   * When empty or left out, the tag row is not rendered and the filter button has no chip rows to
   * fold.
   */
  tagList?: readonly string[];
  /** The chosen tags; the chip row changes this list. */
  preSelectedTagList?: string[];
  onSelectionChanged?: (selected: string[]) => void;
  /**
   * Their row opens and closes with the tag row, so without tags it is rendered but stays folded.
   */
  tagListUsers?: readonly string[];
  preSelectedTagListUsers?: string[];
  onSelectionChangedUsers?: (selected: string[]) => void;
  /** Offers the date row and its "Reset" button. */
  isCalenderShow?: boolean;
  /**
   * Pass one to read or preset the date from outside; the text has the form dd-MM-yyyy.
   */
  startDateEditingController?: TextEditingController;
  endDateEditingController?: TextEditingController;
  /**
   * Gets the day just picked, such as 05-03-2024. Neither a cancelled dialog nor a reset calls it.
   */
  onStartDateChanged?: (date: string) => void;
  onEndDateChanged?: (date: string) => void;
  /**
   * Runs after both date texts have been emptied.
   */
  onRestClick?: () => void;
  testId?: string;
}

/**
 * Where the date row stands between filter taps: `armed` means the next tap shows it, `shown` that
 * it is in view. Both false means that taps leave it hidden for good.
 */
interface DateRowState {
  armed: boolean;
  shown: boolean;
}

/** The search bar of list screens, with a filter button, folding chip rows and a date row. Typing runs nothing. */
export function SearchSection({
  hintText,
  controller,
  background_color,
  text_color,
  marginLeft,
  marginRight,
  leftSideWidget,
  rightSizeWidget,
  isHideFilter,
  filterButtonClick,
  tagList,
  preSelectedTagList,
  onSelectionChanged,
  tagListUsers,
  preSelectedTagListUsers,
  onSelectionChangedUsers,
  isCalenderShow = false,
  startDateEditingController,
  endDateEditingController,
  onStartDateChanged,
  onEndDateChanged,
  onRestClick,
  testId = 'search-section',
}: SearchSectionProps): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  // Read from the context directly, so the section also renders where no navigator is provided;
  // `pick` deals with that case.
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);

  const [filterOpen, setFilterOpen] = useState(false);
  // Fixed when the section mounts and used as the calendar's first month. The selectable range is
  // worked out from the time of the tap instead.
  const [openedAt] = useState(() => now());
  // Takes isCalenderShow from the first render alone. The Reset button reads the current prop, so
  // a later change affects that button but not the arming.
  const [dateRow, setDateRow] = useState<DateRowState>(() => ({ armed: isCalenderShow, shown: false }));
  // Lists and controllers the owner did not hand in, kept for the section's life.
  const [own] = useState(() => ({
    tags: [] as string[],
    users: [] as string[],
    start: new TextEditingController(),
    end: new TextEditingController(),
  }));
  const start = startDateEditingController ?? own.start;
  const end = endDateEditingController ?? own.end;
  const search = useSyncExternalStore(controller.subscribe, () => controller.value);
  // Subscribed here because Reset appears and goes with the end date's text. The start date has no
  // such effect on the section, and its field receives the controller itself.
  const endText = useSyncExternalStore(end.subscribe, () => end.text);

  const hasTags = (tagList?.length ?? 0) > 0;
  const hasUsers = (tagListUsers?.length ?? 0) > 0;
  const textColor = text_color ?? AppColors.primaryText;

  // filterButtonClick takes the place of the chip folding alone; the date row moves on with the
  // tap in either case.
  const onFilter = () => {
    if (filterButtonClick) filterButtonClick();
    else if (hasTags) setFilterOpen((open) => !open);
    // With isCalenderShow the row goes from armed to shown, then back to armed, and so on. A row
    // that is neither is returned as the same object, so its state does not change.
    setDateRow((row) => {
      if (row.armed) return { armed: false, shown: true };
      if (row.shown) return { armed: true, shown: false };
      return row;
    });
  };

  // Serves both date fields: `target` is the controller to fill and `changed` the owner's callback
  // for that field.
  const pick = async (target: TextEditingController, changed?: (date: string) => void) => {
    if (!navigator) {
      debugPrint('SearchSection: no navigator for the date picker');
      return;
    }
    // One reading of the clock gives both limits, so they lie exactly 365 days apart. A tap on 20
    // March 2024 allows 21 March 2023 up to that same day.
    const tap = now();
    const date = await showDatePicker(
      { navigator, route },
      { initialDate: openedAt, firstDate: subDays(tap, 365), lastDate: tap },
    );
    // Closed without a date: the earlier text stays and the owner is not told.
    if (date === undefined) return;
    const text = formatPattern(date, 'dd-MM-yyyy');
    // Written before the callback runs, so an owner that reads the controller inside it finds the
    // new date.
    target.text = text;
    changed?.(text);
  };

  // Works on whichever controllers are in use, the owner's or the section's own. Emptying the end
  // date also removes the Reset button, while the date row stays open.
  const reset = () => {
    start.clear();
    end.clear();
    onRestClick?.();
  };

  const hint = withOpacity(textColor, 0.7);
  // The bar's width gives up both margins, so the bar and its margins together fill the row:
  // margins of 10 and 6 make calc(100% - 16px).
  return (
    <div className={styles.section} data-testid={testId}>
      <div
        className={styles.bar}
        style={{
          marginLeft: marginLeft ?? Constant.sizeSmall,
          marginRight: marginRight ?? Constant.sizeSmall,
          width: `calc(100% - ${(marginLeft ?? Constant.sizeSmall) + (marginRight ?? Constant.sizeSmall)}px)`,
          height: Constant.sizeXXXL,
        }}
      >
        {leftSideWidget}
        <div
          className={styles.field}
          style={{
            background: (background_color ?? AppColors.primaryElement).css,
            borderRadius: Constant.sizeMedium,
          }}
        >
          <MaterialIcon name="search" size={24} color={withOpacity(textColor, 0.5)} />
          <input
            type="text"
            className={styles.input}
            data-testid={`${testId}-input`}
            aria-label={hintText}
            placeholder={hintText}
            value={search.text}
            onChange={(event) =>
              controller.setValue({
                text: event.currentTarget.value,
                selection: {
                  start: event.currentTarget.selectionStart ?? 0,
                  end: event.currentTarget.selectionEnd ?? 0,
                },
              })
            }
            style={
              {
                ...AppStyle.normalText({ color: textColor }),
                // The hint takes the same size, at opacity 0.7.
                '--search-hint': hint.css,
                caretColor: themeConfig.normalColour().css,
              } as CSSProperties
            }
          />
        </div>
        {isHideFilter === true ? null : (
          <div className={styles.filter} style={{ marginLeft: Constant.sizeXL }}>
            <ImageButton
              heroTag="Filter"
              label="Filter"
              testId={`${testId}-filter`}
              size={Constant.sizeXXL}
              onPressed={onFilter}
              image={
                <AssetImage
                  path="assets/event_res/images/icon_filter.png"
                  width={Constant.sizeLarge}
                  height={Constant.sizeLarge}
                  color={AppColors.primaryText}
                />
              }
            />
          </div>
        )}
        {rightSizeWidget}
      </div>
      {hasTags ? (
        <div className={styles.rows}>
          <ExpandedSection
            expand={filterOpen}
            testId={`${testId}-tags`}
            child={
              <div style={{ marginTop: Constant.sizeSmall, height: Constant.sizeXXL }}>
                <MultiSelectChip
                  choices={tagList ?? []}
                  selected={preSelectedTagList ?? own.tags}
                  defaultSelectedCount={1}
                  onSelectionChanged={(selected) => onSelectionChanged?.(selected)}
                />
              </div>
            }
          />
        </div>
      ) : null}
      {hasUsers ? (
        <div className={styles.rows}>
          <ExpandedSection
            expand={filterOpen}
            testId={`${testId}-users`}
            child={
              <div style={{ marginTop: Constant.sizeDefault, height: 40 }}>
                <KitPart
                  name="MultiSelectChipUserList"
                  choiceList={tagListUsers ?? []}
                  selectedChoiceList={preSelectedTagListUsers ?? own.users}
                  onUserGroupsChanged={(selected) => onSelectionChangedUsers?.(selected)}
                />
              </div>
            }
          />
        </div>
      ) : null}
      <div style={{ height: Constant.sizeSmall }} />
      {dateRow.shown ? (
        <div
          className={styles.dateRow}
          data-testid={`${testId}-dates`}
          style={{
            marginLeft: Constant.sizeSmall,
            marginRight: Constant.sizeSmall,
            gap: Constant.sizeSmall,
          }}
        >
          <div style={{ width: Constant.size200 }}>
            <KitPart
              name="CustomTextFieldWithIcon"
              controller={start}
              labelText="Start date*"
              icon="dateRange"
              isReadOnly
              testId={`${testId}-start`}
              onTap={() => void pick(start, onStartDateChanged)}
            />
          </div>
          <div style={{ width: Constant.size200 }}>
            <KitPart
              name="CustomTextFieldWithIcon"
              controller={end}
              labelText="End date*"
              icon="dateRange"
              isReadOnly
              testId={`${testId}-end`}
              onTap={() => void pick(end, onEndDateChanged)}
            />
          </div>
          <div style={{ width: Constant.sizeMedium }} />
          {isCalenderShow && endText !== '' ? (
            <button
              type="button"
              className={styles.reset}
              data-testid={`${testId}-reset`}
              onClick={reset}
              style={{ width: Constant.size100, borderRadius: Constant.sizeExtraSmall }}
            >
              <CommonNormalTextView text="Reset" textAlign="center" />
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
