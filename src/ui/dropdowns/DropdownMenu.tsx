import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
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
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const menuId = useId();
  // Without entries there is nothing to open.
  const enabled = items.length > 0;
  const selected = selectedIndex >= 0 && selectedIndex < items.length ? items[selectedIndex] : undefined;

  useEffect(() => {
    if (!open) return;
    const close = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);

  const openMenu = () => {
    if (!enabled) return;
    setActive(Math.max(0, selectedIndex));
    setOpen(true);
  };
  const pick = (item: T) => {
    setOpen(false);
    onPick(item);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (!enabled) return;
    if (!open) {
      if (['ArrowDown', 'ArrowUp', 'Enter', ' '].includes(event.key)) {
        event.preventDefault();
        openMenu();
      }
      return;
    }
    if (event.key === 'Escape' || event.key === 'Tab') {
      if (event.key === 'Escape') event.preventDefault();
      setOpen(false);
    } else if (event.key === 'ArrowDown') {
      event.preventDefault();
      setActive((i) => Math.min(items.length - 1, i + 1));
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      setActive((i) => Math.max(0, i - 1));
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      const item = items[active];
      if (item !== undefined) pick(item);
    }
  };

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
        aria-label={label}
        disabled={!enabled}
        onClick={() => (open ? setOpen(false) : openMenu())}
        onKeyDown={onKeyDown}
      >
        <span className={styles.shown}>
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
