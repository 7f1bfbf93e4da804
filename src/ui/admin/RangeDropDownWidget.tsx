import { useState, type CSSProperties, type ReactNode } from 'react';
import { PaginationDropDownvalue } from '@/ui/admin/paging';
import { keepFocusPlace } from '@/ui/dialogs/focusPlace';
import { DropdownMenu } from '@/ui/dropdowns/DropdownMenu';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { withOpacity } from '@/ui/theme/withOpacity';

export interface RangeDropDownWidgetProps {
  onChanged: (item: MenuDropdownItem) => void;
  /** Runs when the closed dropdown is tapped (owners take the keyboard focus away). */
  onTap: () => void;
  /** At least 1. */
  totalCount: number;
  step: number;
  /** Absent or not above 0: no largest size. */
  maxValue?: number;
  selectedItem?: MenuDropdownItem;
  labelPadding?: CSSProperties['padding'];
  /**
   * The control's identity: a new one works the choices out afresh, as a new key would, but keeps
   * its elements (and the focus on them). Absent: one identity for the control's life.
   */
  identity?: string | number;
  testId?: string;
}

interface Choices {
  choices: MenuDropdownItem[];
  selectedIndex: number;
}

/** The choices as worked out for one identity of the control. */
interface Held {
  identity: string | number | undefined;
  worked: Choices;
}

/**
 * The owner draws the control anew at each change of its list (a page, a keystroke): the same
 * inputs give the same choices, which for 10,000 entries are 2,000 of them, so the last are kept.
 */
let lastChoices: { inputs: readonly unknown[]; worked: Choices } | undefined;

function choicesFor(
  totalCount: number,
  step: number,
  maxValue: number | undefined,
  selected?: MenuDropdownItem,
) {
  const inputs = [totalCount, step, maxValue, selected?.title?.trim()];
  if (lastChoices?.inputs.every((input, index) => input === inputs[index])) return lastChoices.worked;
  const worked = PaginationDropDownvalue(totalCount, step, maxValue, selected);
  const made = {
    choices: worked.choices.map((c) => new MenuDropdownItem(c.title, c.data)),
    selectedIndex: worked.selectedIndex,
  };
  lastChoices = { inputs, worked: made };
  return made;
}

/**
 * "Show" [page size] "Entries" above an admin list. The choices are worked out once per
 * identity; a pick only reports, and the owner rebuilds the control under a new identity.
 */
export function RangeDropDownWidget({
  onChanged,
  onTap,
  totalCount,
  step,
  maxValue,
  selectedItem,
  labelPadding = '10px 0 10px 10px',
  identity,
  testId = 'range-dropdown',
}: RangeDropDownWidgetProps): ReactNode {
  const [held, setHeld] = useState<Held>(() => ({
    identity,
    worked: choicesFor(totalCount, step, maxValue, selectedItem),
  }));
  let { worked } = held;
  if (held.identity !== identity) {
    // Set up afresh in this render, as a control drawn anew would be.
    worked = choicesFor(totalCount, step, maxValue, selectedItem);
    setHeld({ identity, worked });
  }
  const { choices, selectedIndex } = worked;
  const label = AppStyle.titleText({ fontSize: 11, fontWeight: 700 });
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }} data-testid={testId}>
      <span style={{ ...label, padding: labelPadding }}>Show</span>
      <div
        onClickCapture={onTap}
        style={{
          borderRadius: 8,
          padding: '0 6px',
          background: withOpacity(AppColors.cardBackground, 0.4).css,
          textAlign: 'right',
        }}
      >
        <DropdownMenu
          items={choices}
          selectedIndex={selectedIndex}
          renderItem={(item) => (
            <span style={{ display: 'block', textAlign: 'center', fontSize: 12 }}>{item.title}</span>
          )}
          renderSelected={(item) => <span style={AppStyle.titleText()}>{item.title}</span>}
          onPick={(item) => {
            // An owner that draws the control anew under a new key: the keyboard stays on it.
            keepFocusPlace();
            onChanged(item);
          }}
          icon={<MaterialIcon name="dropDown" size={24} color={AppColors.primaryText} />}
          menuBackground={AppColors.primaryBackground}
          dense
          label="Entries per page"
          testId={`${testId}-menu`}
        />
      </div>
      <span style={label}>Entries</span>
    </div>
  );
}
