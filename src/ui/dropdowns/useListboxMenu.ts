/*
 * Holds whether a dropdown's list is open and which entry is active, while the chosen entry stays
 * with the caller. Opening copies the chosen position into the active one, keys and pointer then
 * move only the active one, and a pick closes the list before handing the item to onPick. The view
 * must put box around both field and list for the outside press to be told apart.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent, type RefObject } from 'react';

export interface ListboxMenu<T> {
  open: boolean;
  setOpen: (open: boolean) => void;
  /** The entry the keyboard or pointer is on. */
  active: number;
  setActive: (index: number) => void;
  /** The field's box; a press outside it closes the menu. */
  box: RefObject<HTMLDivElement | null>;
  menuId: string;
  openMenu: () => void;
  pick: (item: T) => void;
  onKeyDown: (event: KeyboardEvent) => void;
}

/**
 * The open/close, pointer and keyboard behaviour of a dropdown's list: arrows move, Enter or
 * Space picks, Escape and Tab close, a press outside closes.
 */
export function useListboxMenu<T>({
  items,
  enabled,
  selectedIndex,
  onPick,
}: {
  items: readonly T[];
  enabled: boolean;
  selectedIndex: number;
  onPick: (item: T) => void;
}): ListboxMenu<T> {
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const menuId = useId();

  useEffect(() => {
    if (!open) return;
    const close = (event: PointerEvent) => {
      // The field's button lies inside the box, so a press on it is left to its own click. Closing
      // here as well would let that click open the list again.
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);

  const openMenu = () => {
    if (!enabled) return;
    // With nothing chosen (-1) the first entry becomes active.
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
        // Enter on a button also clicks it by default, which would toggle the list shut again.
        event.preventDefault();
        openMenu();
      }
      return;
    }
    if (event.key === 'Escape' || event.key === 'Tab') {
      // Tab keeps its default, so focus still moves on to the next field.
      if (event.key === 'Escape') event.preventDefault();
      setOpen(false);
    } else if (event.key === 'ArrowDown') {
      event.preventDefault();
      // Stops at the ends without wrapping: with 3 entries, index 2 stays min(2, 3) = 2.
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

  return { open, setOpen, active, setActive, box, menuId, openMenu, pick, onKeyDown };
}
