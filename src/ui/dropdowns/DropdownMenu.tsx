import type { ReactNode } from 'react';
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
        <ul id={menuId} role="listbox" className={styles.menu} style={{ background: menuBackground.css }}>
          {items.map((item, index) => (
            <li
              key={index}
              role="option"
              aria-selected={index === selectedIndex}
              className={`${styles.option} ${dense === true ? styles.dense : ''} ${index === active ? styles.active : ''}`}
              onPointerEnter={() => setActive(index)}
              onClick={() => pick(item)}
            >
              {renderItem(item)}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
