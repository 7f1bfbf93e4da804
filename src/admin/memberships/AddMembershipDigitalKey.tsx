/*
 * Lists the digital keys from the benefits reply with one switch each and keeps the switch states
 * in the shared model. Keys and switch states are two separate lists joined by position, so their
 * order has to match. "Close" asks first when the form differs from its baseline, while "Update"
 * passes the step "digital key" to the model's onSubmit.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '@/app/useBuildContext';
import { Constant } from '@/utils/Constant';
import { compositeOver, readableTextColor } from '@/utils/contrast';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { AppColors } from '@/ui/theme/AppColors';
import styles from '@/admin/memberships/AddMembership.module.css';
import type { AddMembershipModel } from '@/admin/memberships/AddMembershipModel';
import { closeRoute } from '@/admin/memberships/closeDialog';
import { PlanSwitch } from '@/admin/memberships/PlanSwitch';
import { textOnPanel } from '@/admin/memberships/planFormParts';
import { useCloseQuestion } from '@/ui/admin/useCloseQuestion';

/** The digital keys the service offers, each with a switch; "Close" leaves without a result. */
export function AddMembershipDigitalKey({ model }: { model: AddMembershipModel }): ReactNode {
  // Used for both ways out of the panel: closing the route and submitting the step.
  const context = useBuildContext();
  // A key turned since the last save is a change: "Close" asks before dropping it.
  const askToClose = useCloseQuestion(
    () => model.hasUnsavedChanges,
    () => closeRoute(context),
    { takesHostBack: false },
  );
  // The ground the button colours are laid over before their text colour is chosen. A button
  // colour may be translucent, so its contrast has to be judged on the blended result and not on
  // the raw colour.
  const ground = AppColors.primaryBackground;
  const text = textOnPanel();
  return (
    <div
      data-testid="plan-digital-keys"
      style={{
        margin: `${Constant.sizeExtraSmall}px ${Constant.sizeMedium}px ${Constant.sizeSmall}px`,
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
      }}
    >
      <div style={{ fontWeight: 700, fontSize: 12, color: text.css }}>Enable Digital Keys for membership</div>
      <div style={{ height: Constant.sizeMedium }} />
      {(model.digitalKeyList ?? []).map((key, index) => (
        <div key={`${key.id ?? ''}-${index}`} className={styles.keyRow} style={{ color: text.css }}>
          <span className={styles.grow} style={{ fontWeight: 700, fontSize: 16 }}>
            {key.title ?? ''}
          </span>
          {/* The model keeps three switch states; further keys show off and do not change. */}
          <PlanSwitch
            checked={model.digitalKeySwitches[index]?.click ?? false}
            label={key.title ?? ''}
            onChange={(value) => {
              // Ignores a key beyond the model's switch states. With four keys and three states,
              // the row at index 3 has nowhere to keep a value, so its switch reads the fallback
              // false and a tap changes nothing.
              if (index < model.digitalKeySwitches.length) model.setDigitalSwitch(value, index);
            }}
            testId={`plan-key-${index}`}
          />
        </div>
      ))}
      <div style={{ height: Constant.sizeXL }} />
      <div className={styles.inlineButtons}>
        <RoundedButton
          color={AppColors.unSelectedColor}
          label="Close"
          width={110}
          text_color={readableTextColor(
            compositeOver(AppColors.unSelectedColor, ground),
            AppColors.primaryText,
          )}
          onPressed={askToClose}
          testId="plan-keys-close"
        />
        <RoundedButton
          color={AppColors.primaryElement}
          label="Update"
          width={110}
          text_color={readableTextColor(
            compositeOver(AppColors.primaryElement, ground),
            AppColors.primaryText,
          )}
          onPressed={() => void model.onSubmit(context, 'digital key')}
          testId="plan-keys-save"
        />
      </div>
    </div>
  );
}
