import { useState, type ReactNode } from 'react';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { compositeOver, readableTextColor } from '@/utils/contrast';
import { StringExtension } from '@/utils/StringExtension';

export interface FilterChipWidgetProps {
  title: string;
  /** Called with the title after a toggle. */
  onSelected?: (title: string) => void;
  /** Taken once, when the chip is first built. */
  isSelected: boolean;
  /** An active filter (may toggle); otherwise a plain tag. */
  isEnable: boolean;
  /** A tap toggles only when this and `isEnable` are both set. */
  isClickable: boolean;
  testId?: string;
}

/** The tenant's text colour where it reads on the chip's fill, else black or white. */
function labelColour(fill: Color): Color {
  return readableTextColor(compositeOver(fill, AppColors.primaryBackground), AppColors.primaryText);
}

function chipStyle(selected: boolean, background: Color) {
  const fill = selected ? AppColors.primaryElement : background;
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    minHeight: 32,
    padding: '0 14px',
    borderRadius: Constant.sizeLarge,
    border: `1.5px solid ${AppColors.primaryElement.css}`,
    background: fill.css,
    textAlign: 'center',
    ...AppStyle.titleText({ fontSize: 15, color: labelColour(fill) }),
  } as const;
}

/** An outlined chip that keeps its own selected flag and toggles only when enabled and clickable. */
export function FilterChipWidget({
  title,
  onSelected,
  isSelected,
  isEnable,
  isClickable,
  testId = 'filter-chip',
}: FilterChipWidgetProps): ReactNode {
  Constant.setScreenAwareConstant();
  const [selected, setSelected] = useState(isSelected);
  const style = chipStyle(selected, isEnable ? AppColors.secondaryElement : AppColors.primaryElement);
  const label = StringExtension.titleText(title);
  if (!(isEnable && isClickable)) {
    return (
      <span data-testid={testId} data-selected={selected} style={style}>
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
        onSelected?.(title);
      }}
    >
      {label}
    </button>
  );
}

export interface FilterChipWidgetRoomsProps {
  title: string;
  onSelected: (title: string) => void;
  isSelected: boolean;
  testId?: string;
}

/** A chip that shows the flag its parent gives and reports every tap; the parent decides. */
export function FilterChipWidgetRooms({
  title,
  onSelected,
  isSelected,
  testId = 'filter-chip-rooms',
}: FilterChipWidgetRoomsProps): ReactNode {
  Constant.setScreenAwareConstant();
  const style = chipStyle(isSelected, AppColors.secondaryElement);
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      data-testid={testId}
      style={{ ...style, minHeight: 32, cursor: 'pointer', border: 'none' }}
      onClick={() => onSelected(title)}
    >
      {StringExtension.titleText(title)}
    </button>
  );
}
