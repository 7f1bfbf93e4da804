/*
 * Shows the items in a dialog where they can be searched, toggled one by one, reset or left as
 * they are. The items are shared, mutable objects: a toggle or a search writes its flags straight
 * onto them, so nothing is handed back on closing, and Done runs the same code as the close
 * button. React can't notice such writes, so the handlers that change a flag also bump a version
 * counter to draw the list again. `showDialog` is the way in: it mounts the view through
 * `CustomAlertDialog` and waits for that to finish.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { pickByWidth, type WidthBand } from '@/utils/widthBands';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CustomAlertDialog } from '@/ui/dialogs/CustomAlertDialog';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { TextEditingController } from '@/app/TextEditingController';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import {
  applySearch,
  clearSelection,
  setSelected,
  showAll,
  type MultiSelectorItem,
} from '@/admin/events/multiSelect/MultiSelectorItem';
import styles from '@/admin/events/multiSelect/MultiSelector.module.css';

export interface MultiSelectorPopupProps {
  items: MultiSelectorItem[];
  /**
   * Called on Reset before the flags are cleared, so the callback still sees which items were
   * selected.
   */
  onReset: (items: MultiSelectorItem[]) => void;
  title: string;
  searchHint: string;
  /**
   * Called after a badge has flipped an item, with the whole list. Searching, Reset and Done don't
   * call it.
   */
  onUpdate?: (items: MultiSelectorItem[]) => void;
}

// Open at both ends; at 1100, 1200 and 1300 the layout gives 0.45.
const WIDTH_SHARES: readonly WidthBand<number>[] = [
  { upTo: 1025, value: 1.0 },
  { over: 1025, under: 1100, value: 0.7 },
  { over: 1100, under: 1200, value: 0.65 },
  { over: 1200, under: 1300, value: 0.6 },
  { over: 1300, under: 1600, value: 0.55 },
];

/**
 * The 0.45 applies when no band matches, which covers wide screens as well as the gaps between
 * bands. A width of 1050 gives 0.7, so a popup of 735; 1440 gives 0.55, so 792.
 */
export function multiSelectorPopupShare(width: number): number {
  return pickByWidth(width, WIDTH_SHARES, 0.45);
}

/** A round badge in the primary element colour. */
export function Badge({ icon, label, onTap }: { icon: 'add' | 'check'; label?: string; onTap?: () => void }) {
  const size = Constant.size27;
  // The glyph takes 70% of the circle, in a colour picked to stay readable on the badge's
  // background.
  const inner = (
    <MaterialIcon
      name={icon}
      size={size * 0.7}
      color={legibleOn(AppColors.primaryText, AppColors.primaryElement)}
    />
  );
  // With `onTap` the badge is a real button that carries the label; without it the badge is mere
  // decoration, hidden from screen readers, and the label is unused.
  const style = { width: size, height: size, background: AppColors.primaryElement.css };
  return onTap ? (
    <button type="button" className={styles.badge} style={style} aria-label={label} onClick={onTap}>
      {inner}
    </button>
  ) : (
    <span className={styles.badge} style={style} aria-hidden>
      {inner}
    </span>
  );
}

/** The searchable list behind the multi-select field: pick, reset, done. */
function MultiSelectorPopupView({
  items,
  onReset,
  title,
  searchHint,
  onUpdate,
}: MultiSelectorPopupProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  // The initializer runs on mount and not on redraws, so a running search survives them. `showAll`
  // must come before the list is first drawn, because the previous opening's search leaves its
  // `isVisible` flags on the shared items.
  const [searchController] = useState(() => {
    // Every opening starts with an empty search and all items shown.
    showAll(items);
    return new TextEditingController('');
  });
  const [, setVersion] = useState(0);
  // The number itself is never read; changing it is what makes React draw the mutated items again.
  const rebuild = () => setVersion((v) => v + 1);
  useEffect(() => {
    const onSearch = () => {
      // Flags first, redraw second, since the rows are drawn from `isVisible`. An empty list has
      // nothing to redraw.
      applySearch(items, searchController.text);
      if (items.length > 0) rebuild();
    };
    searchController.addListener(onSearch);
    // Needed when `items` is replaced by another array too: the old listener would go on filtering
    // the old one.
    return () => searchController.removeListener(onSearch);
  }, [items, searchController]);
  // If another route lies on top, `pop` would close that one instead, so this route is then
  // removed by itself.
  const close = () => (route.isCurrent ? navigator.pop() : navigator.removeRoute(route));
  // Popup and list are both sized from the full screen height: at 900 the popup is 720 high and
  // the list 360.
  const available = screen.height;
  return (
    <div className={styles.layer}>
      <div
        className={styles.popup}
        role="dialog"
        aria-label={title}
        data-testid="multi-selector-popup"
        style={{
          width: screen.width * multiSelectorPopupShare(screen.width),
          height: available * 0.8,
          background: AppColors.primaryBackground.css,
        }}
      >
        <div className={styles.header}>
          <span className={styles.headerBar} style={{ background: AppColors.primaryElement.css }} />
          <span style={{ ...AppStyle.titleText({ fontSize: 20 }), flex: 1, minWidth: 0 }}>{title}</span>
          <button
            type="button"
            className={styles.close}
            aria-label="Close"
            data-testid="multi-selector-close"
            style={{ background: AppColors.primaryElement.css }}
            onClick={close}
          >
            <MaterialIcon
              name="close"
              size={20}
              color={legibleOn(AppColors.primaryText, AppColors.primaryElement)}
            />
          </button>
        </div>
        <CustomTextField
          controller={searchController}
          hint={searchHint}
          fill_color={AppColors.cardBackground}
          testId="multi-selector-search"
        />
        <div className={styles.list} style={{ height: available * 0.4 }} data-testid="multi-selector-list">
          {items.map((item, index) =>
            item.isVisible ? (
              <div
                key={index}
                className={styles.row}
                data-testid="multi-selector-row"
                style={{ background: AppColors.cardBackground.css }}
              >
                <span
                  style={{
                    ...AppStyle.titleText({ fontSize: 16 }),
                    flex: 1,
                    minWidth: 0,
                    overflowWrap: 'anywhere',
                  }}
                >
                  {item.name}
                </span>
                <Badge
                  icon={item.isSelected ? 'check' : 'add'}
                  label={`${item.isSelected ? 'Remove' : 'Add'} ${item.name}`}
                  onTap={() => {
                    // The flip comes before `onUpdate`, so the callback reads the new state from
                    // the items.
                    setSelected(item, !item.isSelected);
                    rebuild();
                    onUpdate?.(items);
                  }}
                />
              </div>
            ) : null,
          )}
        </div>
        <div className={styles.buttons}>
          <RoundedButton
            color={AppColors.unSelectedColor}
            label="Reset"
            width={Constant.size150}
            testId="multi-selector-reset"
            onPressed={() => {
              // The order matters: `onReset` gets the items with their selection intact, and
              // clearing follows. The search text and the visible rows stay as they are, and
              // hidden items are cleared too.
              onReset(items);
              clearSelection(items);
              rebuild();
            }}
          />
          <RoundedButton
            color={AppColors.primaryElement}
            label="Done"
            width={Constant.size150}
            testId="multi-selector-done"
            onPressed={close}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * `Object.assign` hangs `showDialog` on the component function itself, so one name serves both for
 * rendering and for opening.
 */
export const MultiSelectorPopup = Object.assign(MultiSelectorPopupView, {
  /** Opens the popup over the shared alert layer; completes when it closes. */
  async showDialog(
    context: BuildContext,
    items: MultiSelectorItem[],
    onUpdate: ((items: MultiSelectorItem[]) => void) | undefined,
    onReset: (items: MultiSelectorItem[]) => void,
  ): Promise<void> {
    // Resolves with no value; the caller reads the outcome from the `isSelected` flags of the
    // `items` it passed in.
    await CustomAlertDialog.showCustomDialog(context, {
      pageLabel: 'Select User Group',
      widgetPage: (
        <MultiSelectorPopupView
          items={items}
          onReset={onReset}
          onUpdate={onUpdate}
          title="Select User Group"
          searchHint="Search User group"
        />
      ),
    });
  },
});
