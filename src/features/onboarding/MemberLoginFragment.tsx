/*
 * Renders a sign-up page on top of a model that holds the address, its error text and the two
 * consents. Typing and switching change the model, and each render asks it again whether the page
 * is complete. The "Next" button and submitting the field lead to the same model.onNext, which
 * sends the request and then moves the pager through the callbacks passed in here.
 */
import type { ReactNode } from 'react';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { closeSoftKeyboard } from '@/ui/fields/closeSoftKeyboard';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AcceptSwitch } from '@/ui/fields/AcceptSwitch';
import { BigButton } from '@/ui/buttons/BigButton';
import { MemberLoginFragmentBaseModel } from '@/features/onboarding/MemberLoginFragmentBaseModel';
import type { RegistrationCallbacks } from '@/records/onboarding/RegistrationPageStructure';
import { TeamsAndPrivacyLaunch } from '@/app/services/TeamsAndPrivacyLaunch';
import styles from '@/features/onboarding/MemberLoginFragment.module.css';

const RED_ACCENT = new Color(0xffff5252);

/**
 * Only these two pager callbacks are needed: onNext moves on, and onRemovePage drops a page that
 * the service's reply makes unnecessary.
 */
export type MemberLoginFragmentProps = Pick<RegistrationCallbacks, 'onNext' | 'onRemovePage'>;

/** Page 102: the work e-mail address, the two consents and "Next". */
export function MemberLoginFragment({ onNext, onRemovePage }: MemberLoginFragmentProps): ReactNode {
  // Sizes follow the screen: a resize rebuilds the page.
  useScreenSize();
  // Has to run before the Constant sizes are read in the markup below, so that this render uses
  // sizes for the current screen.
  Constant.setScreenAwareConstant();
  const model = useModel(
    useOwnedModel(
      () => new MemberLoginFragmentBaseModel(appDeps(), { onNext, onRemovePage }, closeSoftKeyboard),
    ),
  );
  // The configuration may be absent at any level, so each text below has a fallback. Since ??
  // replaces only null and undefined, a text configured as an empty string is shown empty.
  const registration = constants.modelAppData?.registration;
  const details = registration?.enter_your_details_screen;
  // Computed once per render, so that the field and the button always agree. While it is false,
  // both get undefined instead of a handler, and neither can start the request; a correct address
  // without both consents is not enough.
  const valid = model.isValid();
  return (
    <div className={styles.page} style={{ padding: Constant.sizeLarge }} data-testid="member-login-page">
      <div className={styles.scroll}>
        <div style={{ height: Constant.sizeMedium }} />
        <CommonTitleTextView
          text={details?.enter_your_details_title?.eng ?? 'Enter your details to activate your account.'}
          maxLine={3}
          fontSize={FontSize.s28}
          heading={1}
        />
        <CommonNormalTextView
          text={details?.enter_your_details_description?.eng ?? ''}
          fontSize={FontSize.s15}
        />
        <div style={{ height: Constant.sizeMedium }} />
        <CustomTextField
          controller={model.emailController}
          hint={registration?.login?.enter_your_email_text ?? 'Your work e-mail'}
          inputType="email"
          textCapitalization="none"
          whiteSpaceFormatFlag
          textFirstCharacterCapFormatterFlag
          onSubmitted={valid ? () => void model.onNext() : undefined}
          testId="login-email"
        />
        <div style={{ height: Constant.sizeMedium }} />
        <div className={styles.error} data-testid="login-email-error">
          <CommonNormalTextView
            text={model.emailError}
            fontSize={FontSize.s13}
            color={RED_ACCENT}
            textAlign="center"
          />
        </div>
        <div style={{ height: Constant.sizeMedium }} />
        <AcceptSwitch
          value={model.teamOfService}
          onChanged={model.setTeamOfService}
          text="Terms of service"
          onTextTap={() => TeamsAndPrivacyLaunch.launchTeams()}
          testId="accept-terms"
        />
        <AcceptSwitch
          value={model.privacyPolicy}
          onChanged={model.setPrivacyPolicy}
          text="Privacy policy"
          onTextTap={() => TeamsAndPrivacyLaunch.launchPrivacy()}
          testId="accept-privacy"
        />
      </div>
      <BigButton text="Next" onPressed={valid ? () => void model.onNext() : undefined} testId="login-next" />
    </div>
  );
}
