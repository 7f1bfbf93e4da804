import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, type ReactNode } from 'react';
import { DRAWN_WHOLE } from '@/ui/lists/useRowsInView';
import { useListboxMenu } from '@/ui/dropdowns/useListboxMenu';
import type { Color } from '@/utils/Color';
import styles from '@/ui/dropdowns/DropdownMenu.module.css';

export interface DropdownMenuProps<T> {
  items: readonly T[];
  /** The position of the entry shown as chosen; none shows `placeholder`. */
  selectedIndex: number;
  renderItem: (item: T) => ReactNode;
  /** The chosen entry as the closed field shows it; `renderItem` when absent. */
  renderSelected?: (item: T) => ReactNode;
  placeholder?: ReactNode;
  onPick: (item: T) => void;
  icon: ReactNode;
  menuBackground: Color;
  dense?: boolean;
  expanded?: boolean;
  label?: string;
  testId?: string;
}

/** A closed field showing the chosen entry and an arrow, opening a list of the entries. */
export function DropdownMenu<T>({
  items,
  selectedIndex,
  renderItem,
  renderSelected,
  placeholder,
  onPick,
  icon,
  menuBackground,
  dense,
  expanded,
  label,
  testId,
}: DropdownMenuProps<T>): ReactNode {
  // Without entries there is nothing to open.
  const enabled = items.length > 0;
  const named = label !== undefined && label !== '';
  const selected = selectedIndex >= 0 && selectedIndex < items.length ? items[selectedIndex] : undefined;
  const { open, setOpen, active, setActive, box, menuId, openMenu, pick, onKeyDown } = useListboxMenu({
    items,
    enabled,
    selectedIndex,
    onPick,
  });

  return (
    <div
      ref={box}
      className={`${styles.box} ${expanded === true ? styles.expanded : ''}`}
      data-testid={testId}
    >
      <button
        type="button"
        role="combobox"
        className={styles.button}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        aria-label={named ? label : undefined}
        // A combobox is not named by its content: without a label (or an empty one), the shown choice names it.
        aria-labelledby={named ? undefined : `${menuId}-shown`}
        disabled={!enabled}
        onClick={() => (open ? setOpen(false) : openMenu())}
        onKeyDown={onKeyDown}
      >
        <span className={styles.shown} id={`${menuId}-shown`}>
          {selected === undefined ? placeholder : (renderSelected ?? renderItem)(selected)}
        </span>
        {icon}
      </button>
      {open ? (
        <MenuList
          id={menuId}
          items={items}
          selectedIndex={selectedIndex}
          active={active}
          setActive={setActive}
          pick={pick}
          renderItem={renderItem}
          dense={dense === true}
          background={menuBackground}
        />
      ) : null}
    </div>
  );
}

/** The menu's padding above and below its entries (its CSS). */
const MENU_PADDING = 8;

/**
 * The open list. A long one (a page-size choice every 5 of 10,000 entries) draws only the entries
 * in its box; the keyboard's entry is kept in view, so arrows reach every one.
 */
function MenuList<T>({
  id,
  items,
  selectedIndex,
  active,
  setActive,
  pick,
  renderItem,
  dense,
  background,
}: {
  id: string;
  items: readonly T[];
  selectedIndex: number;
  active: number;
  setActive: (index: number) => void;
  pick: (item: T) => void;
  renderItem: (item: T) => ReactNode;
  dense: boolean;
  background: Color;
}): ReactNode {
  const list = useRef<HTMLUListElement>(null);
  const windowed = items.length > DRAWN_WHOLE;
  const virtualizer = useVirtualizer({
    count: items.length,
    enabled: windowed,
    getScrollElement: () => list.current,
    estimateSize: () => (dense ? 26 : 37),
    // Opens with the chosen entry at the top of the box.
    initialOffset: () => Math.max(0, active) * (dense ? 26 : 37),
    overscan: 10,
    paddingStart: MENU_PADDING,
    paddingEnd: MENU_PADDING,
  });
  // The keyboard's entry kept in the box's view; the first is there from the opening offset.
  const opened = useRef(active);
  useEffect(() => {
    if (!windowed || active < 0 || active === opened.current) return;
    opened.current = -1;
    virtualizer.scrollToIndex(active, { align: 'auto' });
  }, [windowed, active, virtualizer]);
  const option = (index: number) => {
    const item = items[index] as T;
    return (
      <li
        key={index}
        role="option"
        data-index={index}
        ref={windowed ? virtualizer.measureElement : undefined}
        aria-selected={index === selectedIndex}
        aria-setsize={windowed ? items.length : undefined}
        aria-posinset={windowed ? index + 1 : undefined}
        className={`${styles.option} ${dense ? styles.dense : ''} ${index === active ? styles.active : ''}`}
        onPointerEnter={() => setActive(index)}
        onClick={() => pick(item)}
      >
        {renderItem(item)}
      </li>
    );
  };
  const shown = windowed ? virtualizer.getVirtualItems() : [];
  const first = shown[0];
  const last = shown[shown.length - 1];
  const before = first ? first.start - MENU_PADDING : 0;
  const after = last ? virtualizer.getTotalSize() - MENU_PADDING - last.end : 0;
  return (
    <ul ref={list} id={id} role="listbox" className={styles.menu} style={{ background: background.css }}>
      {windowed ? (
        <>
          {before > 0 ? <li role="presentation" aria-hidden="true" style={{ height: before }} /> : null}
          {shown.map((row) => option(row.index))}
          {after > 0 ? <li role="presentation" aria-hidden="true" style={{ height: after }} /> : null}
        </>
      ) : (
        items.map((_, index) => option(index))
      )}
    </ul>
  );
}
