/*
 * Lets the user choose a count, as a single toggle button when the maximum is 1 and as a down/up
 * stepper otherwise. The count is held in local state, so it moves on a click even if the parent
 * does not pass a new quantity back. A click goes through change, which stores the new count and
 * then reports it to the parent; a different quantity from the parent overrides the held count on
 * the next render.
 */
import { useState, type ReactNode } from 'react';
import { FontSize } from '@/utils/FontSize';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import styles from '@/features/marketplace/components/QuantityWidget.module.css';

export interface QuantityWidgetProps {
  /**
   * Exactly 1 gives the toggle; 0 gives a stepper whose up arrow stays off.
   */
  maxQuantity: number;
  quantity: number;
  onChanged: (quantity: number) => void;
  /** Hides the control when it would be an add toggle. */
  hideAddToggle: boolean;
  /** What is counted, for the buttons' names. */
  itemName?: string;
}

const PLUS = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z';
const CHECK = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';
const DOWN = 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z';
const UP = 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z';

/**
 * The path doubles as the icon's identity: data-icon is found by comparing it with the constants,
 * and a path that matches none of the first three is named "down".
 */
function Icon({ path, on }: { path: string; on: boolean }) {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={path === PLUS ? 'add' : path === CHECK ? 'check' : path === UP ? 'up' : 'down'}
    >
      <path d={path} fill={(on ? AppColors.primaryText : AppColors.textNormalColor).css} />
    </svg>
  );
}

/** The quantity of one option or extra: an add toggle when at most one may be chosen, else a stepper. */
export function QuantityWidget({
  maxQuantity,
  quantity,
  onChanged,
  hideAddToggle,
  itemName,
}: QuantityWidgetProps): ReactNode {
  // Shown and changed here; a new quantity from the parent replaces it.
  const [held, setHeld] = useState({ given: quantity, shown: quantity });
  let shown = held.shown;
  // Compares with the quantity last given, not with the count shown, so the user's clicks survive
  // a parent that keeps passing the same number. Given 1 and clicked up to 2, a render with 1
  // keeps 2, while a render with 4 shows 4. Setting state during render is allowed here because
  // the condition is false on the repeat render.
  if (held.given !== quantity) {
    shown = quantity;
    setHeld({ given: quantity, shown: quantity });
  }
  const canIncrease = shown < maxQuantity;
  const canDecrease = shown >= 1;
  // Records the current prop as given, so the check above does not undo this step on the next
  // render.
  const change = (next: number) => {
    setHeld({ given: quantity, shown: next });
    onChanged(next);
  };
  const named = (verb: string) => (itemName === undefined ? verb : `${verb}: ${itemName}`);
  const fill = AppColors.primaryElement.css;

  if (maxQuantity === 1) {
    if (hideAddToggle) return null;
    // The toggle goes from 0 to 1 and back to 0; its label stays the same and aria-pressed tells
    // the state.
    const chosen = shown >= 1;
    return (
      <button
        type="button"
        className={styles.square}
        aria-label={named('Add')}
        aria-pressed={chosen}
        data-testid="quantity-toggle"
        style={{ background: fill }}
        onClick={() => change(shown < 1 ? shown + 1 : shown - 1)}
      >
        <Icon path={chosen ? CHECK : PLUS} on />
      </button>
    );
  }
  return (
    <div
      className={styles.stepper}
      role="group"
      aria-label={named('Quantity')}
      data-testid="quantity-stepper"
    >
      <button
        type="button"
        className={styles.square}
        aria-label={named('Remove one')}
        data-testid="quantity-down"
        disabled={!canDecrease}
        style={{ background: canDecrease ? fill : 'transparent' }}
        onClick={() => {
          if (canDecrease) change(shown - 1);
        }}
      >
        <Icon path={DOWN} on={canDecrease} />
      </button>
      <output
        className={styles.count}
        aria-live="polite"
        aria-label={named('Quantity chosen')}
        data-testid="quantity-value"
        style={AppStyle.titleText({ fontSize: FontSize.s16 })}
      >
        {shown}
      </output>
      <button
        type="button"
        className={styles.square}
        aria-label={named('Add one')}
        data-testid="quantity-up"
        disabled={!canIncrease}
        style={{ background: canIncrease ? fill : 'transparent' }}
        onClick={() => {
          if (canIncrease) change(shown + 1);
        }}
      >
        <Icon path={UP} on={canIncrease} />
      </button>
    </div>
  );
}
