/*
 * Draws the sign-up page: language choice, opening slides, two consent switches and the button
 * that registers. All state lives in one SingleSignOnFragmentBaseModel; the controls call its
 * methods, which notify, and the page redraws from its fields. The slides need a chosen language,
 * so a configuration without "eng" starts without them. The button has a handler only while both
 * consents are given and no sign-up is running.
 */
import type { ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AcceptSwitch } from '@/ui/fields/AcceptSwitch';
import { BigButton } from '@/ui/buttons/BigButton';
import { LanguageSelection } from '@/ui/fields/LanguageSelection';
import { onboardingValues } from '@/records/onboarding/onboardingValues';
import { SingleSignOnFragmentBaseModel } from '@/features/onboarding/SingleSignOnFragmentBaseModel';
import { TeamsAndPrivacyLaunch } from '@/app/services/TeamsAndPrivacyLaunch';
import { ViewPager } from '@/features/onboarding/ViewPager';
import styles from '@/features/onboarding/SingleSignOnFragment.module.css';

/** Shown by the registration route in the pager's place when single sign-on is enabled. */
export function SingleSignOnFragment(): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  const context = useBuildContext();
  // The model is given the build context because it navigates by itself after a successful
  // sign-up.
  const model = useModel(useOwnedModel(() => new SingleSignOnFragmentBaseModel(appDeps(context))));
  // A missing app name leaves "Welcome !". With a string pattern, replace changes just the first
  // match, which is enough for this text.
  const greeting = 'Welcome @appName!'.replace('@appName', onboardingValues.appName ?? '');
  return (
    <div
      className={styles.page}
      style={{ padding: Constant.sizeLarge, marginBottom: 65 }}
      data-testid="single-sign-on"
    >
      <LanguageSelection languages={model.languages} onSelect={model.changeLanguage} />
      <div style={{ height: Constant.sizeSmall }} />
      <CommonTitleTextView text={greeting} fontSize={Constant.size25} testId="sso-greeting" heading={1} />
      <div style={{ height: Constant.sizeLarge }} />
      {model.language && <ViewPager language={model.language} />}
      <div style={{ height: Constant.sizeLarge }} />
      <AcceptSwitch
        value={model.teamOfService}
        onChanged={model.setTeamOfService}
        text="Terms of service"
        onTextTap={() => TeamsAndPrivacyLaunch.launchTeams()}
        testId="sso-accept-terms"
      />
      <div style={{ height: Constant.sizeExtraSmall }} />
      <AcceptSwitch
        value={model.privacyPolicy}
        onChanged={model.setPrivacyPolicy}
        text="Privacy policy"
        onTextTap={() => TeamsAndPrivacyLaunch.launchPrivacy()}
        testId="sso-accept-privacy"
      />
      <div style={{ height: Constant.sizeLarge }} />
      <BigButton
        text="Let's Go!"
        onPressed={model.isValid() && model.isEnabled ? () => void model.onNext() : undefined}
        testId="sso-next"
      />
    </div>
  );
}
