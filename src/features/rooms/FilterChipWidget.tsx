/*
 * Renders a chip in one of two forms: a plain span when it is disabled or not a toggle, and a
 * button otherwise. Both share one style object whose fill and text colour follow the local
 * selected state. A click flips that state and passes the new value to the optional callback.
 */
import { useState, type ReactNode } from 'react';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';

export interface FilterChipWidgetProps {
  title: string;
  onSelected?: (selected: boolean) => void;
  isSelected: boolean;
  isEnabled: boolean;
  isToggle: boolean;
  testId?: string;
}

/** An outlined chip with rounded ends; it toggles and calls back only when enabled and a toggle. */
export function FilterChipWidget({
  title,
  onSelected,
  isSelected,
  isEnabled,
  isToggle,
  testId = 'filter-chip',
}: FilterChipWidgetProps): ReactNode {
  // The prop gives only the starting value; after mounting, clicks alone change this state.
  const [selected, setSelected] = useState(isSelected);
  const active = isEnabled && isToggle;
  const colour = AppColors.primaryElement;
  const style = {
    display: 'inline-flex',
    alignItems: 'center',
    flex: 'none',
    minHeight: 32,
    padding: '0 14px',
    borderRadius: 999,
    border: `1px solid ${colour.css}`,
    background: selected ? colour.css : 'transparent',
    ...AppStyle.titleText({ fontSize: FontSize.s14, color: selected ? AppColors.primaryText : undefined }),
  } as const;
  const label = StringExtension.titleText(title);
  if (!active) {
    return (
      <span data-testid={testId} style={style}>
        {label}
      </span>
    );
  }
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={testId}
      style={{ ...style, minHeight: 44, cursor: 'pointer' }}
      onClick={() => {
        setSelected(!selected);
        // `selected` still holds the value of this render, so the callback gets the negation: a
        // click on an unselected chip reports true.
        onSelected?.(!selected);
      }}
    >
      {label}
    </button>
  );
}
