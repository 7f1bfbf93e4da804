/*
 * Draws the Benefits tab from the model's benefit list, one block per benefit, with the details of
 * a benefit shown only while it is on. The components keep no state of their own: they read the
 * model, and each change goes back to it through one of its methods. A benefit's position in the
 * list ties the parts together, as it also selects the on/off flag and is passed along with each
 * change. Discounts carry a second number, their count among the discounts, which picks their
 * entry in the discount inputs.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { screenPage } from '@/app/routing/screens';
import { useBuildContext } from '@/app/useBuildContext';
import { Constant } from '@/utils/Constant';
import { compositeOver, readableTextColor } from '@/utils/contrast';
import { openAdminDialog } from '@/ui/admin/openAdminDialog';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppColors } from '@/ui/theme/AppColors';
import type { ConfirmationPopupProps } from '@/ui/dialogs/ConfirmationPopup';
import styles from '@/admin/memberships/AddMembership.module.css';
import type { AddMembershipModel } from '@/admin/memberships/AddMembershipModel';
import { PlanSwitch } from '@/admin/memberships/PlanSwitch';
import { FormHeading, PlanDropdown, TabButtons, textOnPanel } from '@/admin/memberships/planFormParts';
import {
  DISCOUNT_TYPE,
  EVENT_CATEGORY_PURPOSE,
  type MembershipBenefits,
} from '@/admin/memberships/records/MembershipBenefitsGetData';
import type { EventCategoryModel } from '@/admin/memberships/records/formRecords';
import { Tooltip } from '@/ui/Tooltip';

/** The shared yes/no question, opened by its registered name; "Yes" runs `onYes` and closes it. */
function askToDelete(context: BuildContext, message: string, onYes: () => void): void {
  // The dialog's promise is not used: the work happens in `onYes`, so any other way of closing the
  // question changes nothing. `satisfies` checks the props here, where the dialog is named only by
  // a string.
  void openAdminDialog<boolean>(context, 'ConfirmationPopup', (close) =>
    screenPage('ConfirmationPopup', {
      message,
      // The action runs before the question closes, so if it throws, `close` is not reached.
      onYes: () => {
        onYes();
        close(true);
      },
    } satisfies ConfirmationPopupProps),
  );
}

/**
 * Draws a benefit's options, a switch for the type "select" and a checkbox for the others. An
 * option is reported to the model by its position in `children` together with its benefit, so the
 * order drawn here must be the order the model holds. The same position completes the key and
 * stands in for a missing id in the test id.
 */
function MembershipTypeSelectChildWidget({
  model,
  benefit,
}: {
  model: AddMembershipModel;
  benefit: MembershipBenefits;
}) {
  const text = textOnPanel();
  return (
    <div className={styles.indent}>
      {(benefit.children ?? []).map((child, index) => (
        <label key={`${child.id ?? ''}-${index}`} className={styles.checkRow} style={{ color: text.css }}>
          {child.type === 'select' ? (
            <PlanSwitch
              checked={child.checked}
              label={child.title ?? ''}
              onChange={(value) => model.setBookableResourceCheck(value, index, benefit)}
              testId={`plan-option-${child.id ?? index}`}
            />
          ) : (
            <input
              type="checkbox"
              checked={child.checked}
              data-testid={`plan-option-${child.id ?? index}`}
              style={{ accentColor: AppColors.primaryElement.css }}
              onChange={(event) =>
                model.setBookableResourceCheck(event.currentTarget.checked, index, benefit)
              }
            />
          )}
          <span className={styles.grow}>{child.title ?? ''}</span>
        </label>
      ))}
    </div>
  );
}

/**
 * `number` counts from 1: the first discount in the list edits `discountOptions[1]`, and entry 0
 * is not used by this tab.
 */
function MembershipTypeDiscountChildWidget({ model, number }: { model: AddMembershipModel; number: number }) {
  const option = model.discountOptions[number];
  // Without an entry for this number there are no controllers to bind, so nothing is drawn.
  if (!option) return null;
  // Selects the input's rule: the percentage formatter for "%", otherwise a limit of nine
  // characters. It also sets the field's key, so a change between the two mounts a new input with
  // the new rule, while the controller stays with the option.
  const percent = option.discountTypeItem?.title === '%';
  return (
    <div className={styles.indent}>
      <div className={styles.discountRow}>
        <CustomTextField
          key={percent ? 'percent' : 'amount'}
          controller={option.discountValueController}
          hint="Discount *"
          {...(percent ? { percentageFormatterFlag: true } : { lengthFormatter: 9 })}
          testId={`plan-discount-${number}-value`}
        />
        <div style={{ width: 200, maxWidth: '100%' }}>
          <PlanDropdown
            items={model.discountTypeItems}
            selected={option.discountTypeItem}
            onChanged={(item) => model.updateDropDownValuePercentageRetailCate(item, number)}
            testId={`plan-discount-${number}-type`}
          />
        </div>
      </div>
      <CustomTextField
        controller={option.discountDescriptionController}
        hint="Enter a description string"
        isMultiline
        testId={`plan-discount-${number}-description`}
      />
    </div>
  );
}

/**
 * `index` is the position of the exclusive-events benefit in the benefit list, not that of a
 * category. Adding and removing both need it to reach the right switch.
 */
function MembershipEventCategoryWidgetNew({ model, index }: { model: AddMembershipModel; index: number }) {
  const context = useBuildContext();
  const ground = AppColors.primaryBackground;
  // The card colour is first laid over the panel, so that the text colour is chosen for the
  // contrast that is really seen.
  const card = compositeOver(AppColors.cardBackground, ground);
  const text = readableTextColor(card, AppColors.textNormalColor);
  const remove = (category: EventCategoryModel) =>
    askToDelete(context, 'Are you sure, you want to delete this!', () => {
      // Must come before the length check below. With one category left the list goes from 1 to 0
      // and the benefit is switched off; with two it goes to 1 and the benefit stays on.
      model.removeCategoryEventFreeTickets(context, category);
      // Looked up when "Yes" is pressed, not when the card is drawn. If the list or the entry is
      // gone, the switch is left alone.
      const benefit = model.membershipBenefitsList?.[index];
      if (model.exclusiveEventCategories.length === 0 && benefit)
        model.setSwitchListFlag(false, index, benefit);
    });
  // Each card's key joins the id and the position, so categories without an id, or with the same
  // one, still get different keys.
  return (
    <div className={styles.indent}>
      <button
        type="button"
        className={styles.link}
        style={{ color: readableTextColor(ground, AppColors.primaryElement, AppColors.textNormalColor).css }}
        data-testid="plan-add-more"
        onClick={() => void model.buildOptionDialog(context, model, index)}
      >
        + Add More
      </button>
      {model.exclusiveEventCategories.map((category, at) => (
        <div
          key={`${category.id ?? ''}-${at}`}
          className={styles.category}
          style={{ background: card.css, color: text.css }}
          data-testid={`plan-category-${category.id ?? at}`}
        >
          <span className={styles.categoryText}>
            <span style={{ fontWeight: 700 }}>{category.title ?? ''}</span>
            <span>{`${category.value ?? ''} free tickets`}</span>
          </span>
          <span className={styles.categoryDelete}>
            <Tooltip message="Delete" waitMs={1000} showMs={2000}>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={`Delete ${category.title ?? ''}`}
                data-testid={`plan-category-${category.id ?? at}-delete`}
                onClick={() => remove(category)}
              >
                <AssetImage
                  path="assets/common/baseline_delete_black_24dp.png"
                  width={24}
                  height={24}
                  color={text}
                />
              </button>
            </Tooltip>
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Draws one benefit: its title, the control its type calls for, and its details while it is on.
 * The type chooses the control, while the details also depend on the purpose.
 */
function BenefitBlock({
  model,
  benefit,
  index,
  discountNumber,
}: {
  model: AddMembershipModel;
  benefit: MembershipBenefits;
  /**
   * Position in the model's benefit list, used for the flag as well; a filtered or sorted list
   * would switch the wrong benefit.
   */
  index: number;
  /**
   * Used only when the benefit is a discount; for other types the value has no meaning.
   */
  discountNumber: number;
}) {
  const context = useBuildContext();
  // A benefit without a flag counts as off.
  const on = model.benefitFlags[index] ?? false;
  const title = benefit.title ?? '';
  const change = (value: boolean) => {
    // The exclusive-events benefit is switched on by adding a category.
    if (title.toLowerCase() === 'exclusive events' && model.exclusiveEventCategories.length === 0 && !on) {
      // Returns without touching the flag, so the switch stays off if the dialog is closed without
      // saving. Once a category exists, or while the benefit is on, the change goes straight to
      // the model.
      void model.buildOptionDialog(context, model, index);
      return;
    }
    model.setSwitchListFlag(value, index, benefit);
  };
  // The purpose is tested because the exclusive-events benefit can be of type "select" too, and it
  // shows its categories instead of options. A "check" benefit with one child passes; one with no
  // children has nothing to unfold.
  const hasOptions =
    benefit.purpose !== EVENT_CATEGORY_PURPOSE &&
    (benefit.type === 'check' || benefit.type === 'select') &&
    (benefit.children?.length ?? 0) > 0;
  // Discounts and "select" benefits get a switch that goes through `change`; a "check" benefit
  // gets a checkbox that sets the flag directly. Any other type shows its title alone.
  return (
    <div className={styles.benefit} data-testid={`plan-benefit-${benefit.id ?? index}`}>
      <div className={styles.benefitRow} style={{ color: textOnPanel().css }}>
        <span className={styles.grow}>{title}</span>
        {benefit.type === 'select' || benefit.type === DISCOUNT_TYPE ? (
          <PlanSwitch
            checked={on}
            label={title}
            onChange={change}
            testId={`plan-benefit-${benefit.id ?? index}-switch`}
          />
        ) : benefit.type === 'check' ? (
          <input
            type="checkbox"
            aria-label={title}
            checked={on}
            data-testid={`plan-benefit-${benefit.id ?? index}-switch`}
            style={{ accentColor: AppColors.primaryElement.css, width: 20, height: 20 }}
            onChange={(event) => model.setSwitchListFlag(event.currentTarget.checked, index, benefit)}
          />
        ) : null}
      </div>
      {on && hasOptions ? <MembershipTypeSelectChildWidget model={model} benefit={benefit} /> : null}
      {on && benefit.type === DISCOUNT_TYPE ? (
        <MembershipTypeDiscountChildWidget model={model} number={discountNumber} />
      ) : null}
      {on && benefit.purpose === EVENT_CATEGORY_PURPOSE ? (
        <MembershipEventCategoryWidgetNew model={model} index={index} />
      ) : null}
    </div>
  );
}

/** The Benefits tab: every benefit the service offers, each switched on or off, with its details while on. */
export function AddMembershipBenefits({
  model,
  height,
}: {
  model: AddMembershipModel;
  /**
   * Height of the whole dialog, of which this tab takes 65 percent: 900 gives 585.
   */
  height: number;
}): ReactNode {
  // Discounts are numbered afresh on every build: the n-th edits entry n of the discount inputs.
  const list = model.membershipBenefitsList ?? [];
  // For each position, counts the discounts up to and including it. The list discount, select,
  // discount, check gives 1, 1, 2, 2: the discounts get 1 and 2, and the numbers at the other
  // positions go unused. The count follows the list order, so reordering the benefits changes
  // which entry a discount edits.
  const numbers = list.map(
    (_, index) => list.slice(0, index + 1).filter((b) => b.type === DISCOUNT_TYPE).length,
  );
  // `numbers` has one value per benefit, which is why the lookup by index cannot miss. The key
  // adds the position to the id, so benefits without an id stay apart. With no list loaded, only
  // the heading and the buttons are drawn.
  return (
    <div className={styles.tabContent} style={{ height: height * 0.65 }} data-testid="plan-benefits">
      <div className={styles.fields} style={{ maxHeight: Math.max(Constant.size430, height * 0.65) }}>
        <FormHeading text="Enable benefits of this membership" />
        {list.map((benefit, index) => (
          <BenefitBlock
            key={`${benefit.id ?? ''}-${index}`}
            model={model}
            benefit={benefit}
            index={index}
            discountNumber={numbers[index]!}
          />
        ))}
      </div>
      <TabButtons model={model} step="benefits" saveLabel="Update" testId="plan-benefits" />
    </div>
  );
}
