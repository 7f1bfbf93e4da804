import { useReducer, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { SideScroller } from '@/ui/scroll/SideScroller';
import styles from '@/ui/chips/ChoiceChipStrip.module.css';
import { toggleChoice } from '@/ui/chips/toggleChoice';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { withOpacity } from '@/ui/theme/withOpacity';

export interface ChoiceChipStripProps {
  choices: readonly string[];
  /** The caller's list: kept from the first build and changed in place. */
  selected: string[];
  onSelectionChanged?: (selected: string[]) => void;
  defaultSelectedCount: number;
  /** The choices that stand for everything. */
  allChoices: readonly string[];
  fontSize?: number;
  chipHeight?: number;
  testId?: string;
}

/**
 * The theme's half-black shade leaves the white label at 4.0:1 on a white page; a little more of it
 * reads at 4.5:1 on any page, however light.
 */
const UNCHOSEN_OPACITY = 0.56;

function unchosenFill() {
  return withOpacity(AppColors.secondaryElement, UNCHOSEN_OPACITY);
}

/** A sideways-scrolling strip of choice chips with an all-choice; the filter chip rows are built on it. */
export function ChoiceChipStrip({
  choices,
  selected,
  onSelectionChanged,
  defaultSelectedCount,
  allChoices,
  fontSize,
  chipHeight,
  testId,
}: ChoiceChipStripProps): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  // A rebuild with another list object keeps working on the first one.
  const [list] = useState(() => selected);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tap = (choice: string) => {
    toggleChoice(list, choice, allChoices, defaultSelectedCount);
    rebuild();
    onSelectionChanged?.(list);
  };
  // One tab stop for the strip (the last focused chip, else the first chosen); arrows move inside.
  const [focused, setFocused] = useState<number | null>(null);
  const firstOn = choices.findIndex((choice) => list.includes(choice));
  const stop = focused ?? (firstOn >= 0 ? firstOn : 0);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const keys: Record<string, number> = {
      ArrowRight: stop + 1,
      ArrowLeft: stop - 1,
      Home: 0,
      End: choices.length - 1,
    };
    const next = keys[event.key];
    if (next === undefined || next < 0 || next >= choices.length) return;
    event.preventDefault();
    setFocused(next);
    event.currentTarget.querySelectorAll<HTMLElement>('button')[next]?.focus();
  };
  return (
    <SideScroller
      className={styles.strip}
      role="toolbar"
      onKeyDown={onKeyDown}
      testId={testId}
      style={{ paddingLeft: Constant.sizeMedium, paddingRight: Constant.sizeMedium }}
    >
      {choices.map((choice, index) => {
        const on = list.includes(choice);
        return (
          <button
            key={`${index}-${choice}`}
            type="button"
            className={styles.chip}
            aria-pressed={on}
            tabIndex={index === stop ? 0 : -1}
            onFocus={() => setFocused(index)}
            data-choice={choice}
            onClick={() => tap(choice)}
            style={{
              marginRight: Constant.sizeSmall,
              background: (on ? AppColors.primaryElement : unchosenFill()).css,
            }}
          >
            <span
              className={styles.label}
              style={{
                ...AppStyle.titleText({ fontSize: fontSize ?? FontSize.s15, color: AppColors.primaryText }),
                height: chipHeight ?? Constant.sizeLarge,
                paddingLeft: Constant.sizeMedium,
                paddingRight: Constant.sizeMedium,
              }}
            >
              {StringExtension.titleText(choice)}
            </span>
          </button>
        );
      })}
    </SideScroller>
  );
}
