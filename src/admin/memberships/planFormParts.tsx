import { createContext, useContext, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useBuildContext } from '@/app/useBuildContext';
import { compositeOver, readableTextColor } from '@/utils/contrast';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CommonDropdownNoTitle } from '@/ui/dropdowns/CommonDropdownNoTitle';
import { AppColors } from '@/ui/theme/AppColors';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';
import styles from '@/admin/memberships/AddMembership.module.css';
import {
  isPlaceholder,
  type AddMembershipModel,
  type PlanStep,
} from '@/admin/memberships/AddMembershipModel';
import type { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { closeDialog } from '@/admin/memberships/closeDialog';

/** No label while the placeholder is chosen; afterwards the placeholder's title. */
function dropdownLabel(
  selected: MenuDropdownItem | undefined,
  items: readonly MenuDropdownItem[],
): string | undefined {
  const first = items[0]?.title ?? '';
  // No label at all while the placeholder shows, so the shown choice names the field.
  return selected === undefined || (selected.title ?? '').toLowerCase() === first.toLowerCase()
    ? undefined
    : first;
}

export { isPlaceholder };

/**
 * A plan form's choice field on the form's tinted ground; `labelled`, it names itself by its
 * placeholder once a choice is made.
 */
export function PlanDropdown({
  items,
  selected,
  onChanged,
  labelled = true,
  testId,
}: {
  items: readonly MenuDropdownItem[];
  selected: MenuDropdownItem | undefined;
  onChanged: (item: MenuDropdownItem) => void;
  labelled?: boolean;
  testId: string;
}): ReactNode {
  return (
    <CommonDropdownNoTitle
      items={items}
      selectedItem={selected}
      hintText={labelled ? dropdownLabel(selected, items) : undefined}
      bgColor={withOpacity(AppColors.cardBackground, 0.4)}
      CommonTextFieldFlag
      onChanged={onChanged}
      testId={testId}
    />
  );
}

const CONTROL = 'input, textarea, button';

/**
 * Focuses the field the model's last refusal named, within the element the returned ref marks. The
 * model names it before its "Required Details" box opens, so closing the box returns there.
 */
export function useFocusOnFieldToFix(model: AddMembershipModel): RefObject<HTMLDivElement | null> {
  const surface = useRef<HTMLDivElement>(null);
  // A refusal already made when this view opened was another view's.
  const shownFix = useRef(model.fieldToFix);
  useEffect(() => {
    const fix = model.fieldToFix;
    if (!fix || shownFix.current === fix) return;
    shownFix.current = fix;
    const named = surface.current?.querySelector<HTMLElement>(`[data-testid="${fix.field}"]`);
    // A choice field's id marks its box; the control inside takes the focus.
    (named?.matches(CONTROL) ? named : named?.querySelector<HTMLElement>(CONTROL))?.focus();
  });
  return surface;
}

/** Text on the dialog's own background that reads. */
export function textOnPanel(): ReturnType<typeof readableTextColor> {
  return readableTextColor(AppColors.primaryBackground, AppColors.textNormalColor);
}

/** The form label colour: the form text at 50 %, or the nearest that reads on the panel. */
export function labelOnPanel(): ReturnType<typeof readableTextColor> {
  return readableTextColor(
    AppColors.primaryBackground,
    withOpacity(AppColors.textNormalColor, 0.5),
    withOpacity(AppColors.textNormalColor, 0.7),
    AppColors.textNormalColor,
  );
}

/** The form label colour on the form cards' own background. */
export function labelOnForm(): ReturnType<typeof readableTextColor> {
  const ground = themeConfig.formsBackground();
  const text = themeConfig.formsText();
  return readableTextColor(ground, withOpacity(text, 0.5), withOpacity(text, 0.7), text);
}

export function FormHeading({ text }: { text: string }): ReactNode {
  return <div style={{ fontWeight: 700, color: textOnPanel().css, overflowWrap: 'anywhere' }}>{text}</div>;
}

/** The dialog's way out that asks before a changed plan is dropped; the tabs' "Close" takes it. */
export const PlanClose = createContext<(() => void) | undefined>(undefined);

/** "Close" (the close rule, asking first when the plan changed) and the tab's save. */
export function TabButtons({
  model,
  step,
  saveLabel,
  testId,
}: {
  model: AddMembershipModel;
  step: PlanStep;
  saveLabel: string;
  testId: string;
}): ReactNode {
  const context = useBuildContext();
  const askToClose = useContext(PlanClose);
  const ground = AppColors.primaryBackground;
  return (
    <div className={styles.buttons}>
      <RoundedButton
        color={AppColors.unSelectedColor}
        label="Close"
        minWidth={110}
        text_color={readableTextColor(
          compositeOver(AppColors.unSelectedColor, ground),
          AppColors.primaryText,
        )}
        onPressed={() => (askToClose ? askToClose() : closeDialog(context, model))}
        testId={`${testId}-close`}
      />
      <RoundedButton
        color={AppColors.primaryElement}
        label={saveLabel}
        minWidth={110}
        text_color={readableTextColor(compositeOver(AppColors.primaryElement, ground), AppColors.primaryText)}
        onPressed={() => void model.onSubmit(context, step)}
        testId={`${testId}-save`}
      />
    </div>
  );
}

/** The small "Add" / "Update" button of the header image and terms boxes. */
export function SmallButton({
  label,
  onTap,
  testId,
}: {
  label: string;
  onTap: () => void;
  testId: string;
}): ReactNode {
  const fill = AppColors.primaryElement;
  return (
    <button
      type="button"
      className={styles.smallButton}
      data-testid={testId}
      style={{
        background: fill.css,
        color: readableTextColor(compositeOver(fill, AppColors.primaryBackground), AppColors.primaryText).css,
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The dashed box around the header image and the terms. */
export function DashedBox({ children, testId }: { children: ReactNode; testId: string }): ReactNode {
  const line = withOpacity(AppColors.textNormalColor, 0.5);
  return (
    <div className={styles.dashed} style={{ borderColor: line.css }} data-testid={testId}>
      <div className={styles.dropCard} style={{ background: themeConfig.formsBackground().css }}>
        {children}
      </div>
    </div>
  );
}
