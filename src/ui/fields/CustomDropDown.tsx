/*
 * Draws a button with the combobox role and, while it is open, a listbox of the items.
 * matchDropDownValue first turns the owner's value into one of the list's items or reports no
 * match, and that outcome decides between the titled value and the hint. useListboxMenu supplies
 * the open state, the active row and the key handling, and a pick travels through it to onChanged.
 * The picked item is not stored here, so the field shows it only once the owner passes it back as
 * value.
 */
import type { ReactNode } from 'react';
import { useListboxMenu } from '@/ui/dropdowns/useListboxMenu';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import styles from '@/ui/fields/CustomDropDown.module.css';
import { matchDropDownValue } from '@/ui/fields/matchDropDownValue';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { AppStyle } from '@/ui/theme/AppStyle';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';

export interface CustomDropDownProps<T> {
  /** The choices, in menu order. */
  items: readonly T[];
  /** An item's text; also matches the chosen value to an item. */
  itemLabel: (item: T) => string;
  /**
   * Also stands in for a missing title in the field's accessible name.
   */
  hintText: string;
  /** Adds " *" to the hint and the title. */
  isMandatory?: boolean;
  /** Puts "Select " before the hint text. */
  isSelectPrefix?: boolean;
  /** Run with the picked item; the field is disabled without it. */
  onChanged?: (item: T) => void;
  /**
   * Need not be the same object as a list item, because an equal label is enough. Undefined, null
   * and an unknown label all lead to the hint.
   */
  value?: T | null;
  /** The floating title above a chosen value. */
  title?: string;
  /**
   * Zero is kept and gives square corners; only an absent value falls back to the tenant's radius.
   */
  borderRadius?: number;
  /** True (the default) keeps the box 60 to 70 high. */
  isConstraintsFlase?: boolean;
  /** Lets the dropdown fill the box's width. */
  isExpended?: boolean;
  /**
   * Adds Constant.sizeSPF above and below the content; without it the vertical padding is 0 and
   * the side padding stays.
   */
  isTopBottomPadding?: boolean;
  /**
   * Set on the outer box, not on the button inside it.
   */
  testId?: string;
}

/** The forms' choice field: a hint, or the chosen item under a floating title. */
export function CustomDropDown<T>({
  items,
  itemLabel,
  hintText,
  isMandatory,
  isSelectPrefix,
  onChanged,
  value,
  title,
  borderRadius,
  isConstraintsFlase = true,
  isExpended,
  isTopBottomPadding = false,
  testId,
}: CustomDropDownProps<T>): ReactNode {
  const screen = useScreenSize();
  // Runs on every render before the first Constant size is read below, so keep it above those
  // reads.
  Constant.setScreenAwareConstant();
  const enabled = onChanged !== undefined;
  // A value that matches no item shows the hint.
  const chosen = matchDropDownValue(items, itemLabel, value);
  // indexOf compares by identity, which works because a match yields the list's own object. With
  // labels Cleaning, Repair, Repair, an outside value labelled "Repair" gives 1. No match gives
  // -1, which marks no option as selected.
  const chosenIndex = chosen.matched ? items.indexOf(chosen.value as T) : -1;
  // The box reference, menu id and key handler returned here must all be attached below, or the
  // hook loses touch with the elements it serves.
  const { open, setOpen, active, setActive, box, menuId, openMenu, pick, onKeyDown } = useListboxMenu({
    items,
    enabled,
    selectedIndex: chosenIndex,
    // The optional call is needed because the callback may be absent, in which case the field is
    // disabled.
    onPick: (item: T) => onChanged?.(item),
  });

  const formsText = themeConfig.formsText();
  // Half opacity sets the title and the hint apart from the item text, which uses the full form
  // colour.
  const faded = withOpacity(formsText, 0.5);
  const mandatory = isMandatory === true ? ' *' : '';
  // With both flags set, "Type of Request" becomes "Select Type of Request *". The prefix belongs
  // to the hint alone, while the asterisk is shared with the title and the accessible name.
  const hint = `${isSelectPrefix === true ? 'Select ' : ''}${hintText}${mandatory}`;
  // Shared by the hidden copies, the chosen value and the menu rows, so an item looks the same in
  // all three.
  const itemView = (item: T) => (
    <CommonNormalTextView text={itemLabel(item)} fontSize={FontSize.s15} color={formsText} />
  );

  const vertical = isTopBottomPadding ? Constant.sizeSPF : 0;
  return (
    <div
      ref={box}
      className={styles.box}
      data-testid={testId}
      style={{
        width: screen.width,
        ...(isConstraintsFlase ? { minHeight: Constant.size60, maxHeight: Constant.size70 } : {}),
        padding: `${vertical}px ${Constant.sizeSmall}px`,
        background: themeConfig.formsBackground().css,
        borderRadius: borderRadius ?? themeConfig.formsCornerRadius(),
      }}
    >
      <button
        type="button"
        role="combobox"
        className={`${styles.button} ${isExpended === true ? styles.expanded : ''}`}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        // A combobox takes no name from its content: the field's title names it, the value is its text.
        aria-label={chosen.matched ? `${title ?? hintText}${mandatory}` : hint}
        disabled={!enabled}
        onClick={() => (open ? setOpen(false) : openMenu())}
        onKeyDown={onKeyDown}
      >
        <span className={styles.content}>
          {isExpended === true
            ? null
            : items.map((item, index) => (
                <span key={index} className={styles.sizer} aria-hidden="true">
                  {itemView(item)}
                </span>
              ))}
          <span className={styles.shown}>
            {chosen.matched ? (
              <>
                {title !== undefined ? (
                  <span
                    data-testid="dropdown-title"
                    style={{
                      ...AppStyle.normalText({ fontSize: FontSize.s18, color: faded }),
                      display: 'block',
                    }}
                  >
                    {`${title}${mandatory}`}
                  </span>
                ) : null}
                {itemView(chosen.value as T)}
              </>
            ) : (
              <span data-testid="dropdown-hint">
                <CommonNormalTextView text={hint} fontSize={FontSize.s16} color={faded} />
              </span>
            )}
          </span>
        </span>
        <svg
          className={styles.arrow}
          width={Constant.size25}
          height={Constant.size25}
          viewBox="0 0 24 24"
          aria-hidden="true"
          fill={formsText.css}
        >
          <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
        </svg>
      </button>
      {open ? (
        <ul
          id={menuId}
          role="listbox"
          className={styles.menu}
          style={{ background: themeConfig.formsBackground().css }}
        >
          {items.map((item, index) => (
            <li
              key={index}
              role="option"
              aria-selected={index === chosenIndex}
              className={`${styles.option} ${index === active ? styles.active : ''}`}
              onPointerEnter={() => setActive(index)}
              onClick={() => pick(item)}
            >
              {itemView(item)}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
