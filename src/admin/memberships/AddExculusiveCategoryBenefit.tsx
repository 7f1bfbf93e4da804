/*
 * Shows the dialog in which an exclusive event category and its number of free tickets are entered
 * for a membership plan. The dialog holds no form state of its own: the dropdown, the text field
 * and both buttons work on the AddMembershipModel passed in, and useModel ties the drawing to that
 * model. Saving goes through the model, whose answer decides whether the dialog closes. Closing by
 * the cross or the back key calls neither save nor reset.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { Constant } from '@/utils/Constant';
import { compositeOver, readableTextColor } from '@/utils/contrast';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { DialogTitleBar } from '@/ui/admin/DialogTitleBar';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { AppColors } from '@/ui/theme/AppColors';
import styles from '@/admin/memberships/AddMembership.module.css';
import type { AddMembershipModel } from '@/admin/memberships/AddMembershipModel';
import { closeRoute } from '@/admin/memberships/closeDialog';
import { planDialogWidthFraction } from '@/admin/memberships/planDialogWidths';
import { PlanDropdown, useFocusOnFieldToFix } from '@/admin/memberships/planFormParts';

/** Adds an exclusive event category with its free tickets per event to the plan. */
export function AddExculusiveCategoryBenefit({ model }: { model: AddMembershipModel }): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  useModel(model);
  const surface = useFocusOnFieldToFix(model);
  // One colour serves as the panel's background, the title bar's ground and the base for the
  // button contrast below, so the three must change together.
  const ground = AppColors.primaryBackground;
  const close = () => closeRoute(context);
  // Resetting leaves the dialog open, so another category can be entered straight away.
  const reset = () => model.resetExclusiveCategory();
  // The dialog closes only when the model reports success; otherwise it stays open with the
  // entries still in the model, so they can be corrected.
  const save = () => {
    if (model.saveExclusiveCategory(context)) closeRoute(context);
  };
  // The barrier comes before the surface so that the panel is drawn over it. The panel's width is
  // a fraction of the screen that itself depends on the screen width, and its form area takes at
  // most 70% of the height, 560 on a screen 800 high, and scrolls beyond that. Each button colour
  // is first composited over the ground, so the label colour is chosen against what is really seen
  // even where the button colour is translucent.
  return (
    <>
      <div className={styles.blurredBarrier} />
      <div ref={surface} className={styles.surface} data-testid="exclusive-events">
        <ModalScope
          className={styles.panel}
          labelledBy="exclusive-events-title"
          // The back key does what the cross does.
          onEscape={close}
          style={{ width: screen.width * planDialogWidthFraction(screen.width), background: ground.css }}
        >
          <DialogTitleBar
            title="Add Exclusive Events"
            fontSize={FontSize.s20}
            headingId="exclusive-events-title"
            closeLabel="Close"
            closeTestId="exclusive-close"
            onClose={close}
            ground={ground}
          />
          <div
            className={styles.list}
            style={{ maxHeight: screen.height * 0.7, overflowY: 'auto', padding: 4 }}
          >
            <PlanDropdown
              items={model.eventCategoryItems}
              selected={model.selectedEventCategory}
              onChanged={(item) => model.updateDropDownValueEventCategory(item)}
              labelled={false}
              testId="exclusive-category"
            />
            <CustomTextField
              controller={model.freeTicketsController}
              hint="No of free tickets / event *"
              twoNumericPrefixzeroPreventFlag
              testId="exclusive-tickets"
            />
            <div className={styles.inlineButtons}>
              <RoundedButton
                color={AppColors.unSelectedColor}
                label="Reset"
                width={110}
                text_color={readableTextColor(
                  compositeOver(AppColors.unSelectedColor, ground),
                  AppColors.primaryText,
                )}
                onPressed={reset}
                testId="exclusive-reset"
              />
              <RoundedButton
                color={AppColors.primaryElement}
                label="Save"
                width={110}
                text_color={readableTextColor(
                  compositeOver(AppColors.primaryElement, ground),
                  AppColors.primaryText,
                )}
                onPressed={save}
                testId="exclusive-save"
              />
            </div>
          </div>
        </ModalScope>
      </div>
    </>
  );
}
