export { AcceptSwitch, type AcceptSwitchProps } from '@/features/onboarding/AcceptSwitch';
export { AgreementPDFView, type AgreementPDFViewProps } from '@/features/onboarding/AgreementPDFView';
export { BigButton, type BigButtonProps } from '@/features/onboarding/BigButton';
export {
  EmailVerificationScreen,
  type EmailVerificationScreenProps,
} from '@/features/onboarding/EmailVerificationScreen';
export { InducationScreen, type InducationScreenProps } from '@/features/onboarding/InducationScreen';
export { InductionScreenModel } from '@/features/onboarding/InductionScreenModel';
export { Language } from '@/features/onboarding/Language';
export { LanguageSelection } from '@/features/onboarding/LanguageSelection';
export {
  MemberLoginFragment,
  type MemberLoginFragmentProps,
} from '@/features/onboarding/MemberLoginFragment';
export { onboardingValues, resetOnboardingValues } from '@/features/onboarding/onboardingValues';
export { PreLaunchVerificationPage } from '@/features/onboarding/PreLaunchVerificationPage';
export { PDFView, type PDFViewProps } from '@/features/onboarding/PDFView';
// The registration pager itself is reached through routes.ts only: it builds the steps of
// profile, memberships and chat, which take the page contract from here.
export {
  RegistrationPageId,
  type PageCallback,
  type RegistrationCallbacks,
  type RegistrationPageStructure,
  type RemovePageCallback,
} from '@/features/onboarding/RegistrationPageStructure';
export { SelectNetworkPage } from '@/features/onboarding/SelectNetworkPage';
export { SingleSignOnFragment } from '@/features/onboarding/SingleSignOnFragment';
export { TeamsAndPrivacyLaunch } from '@/features/onboarding/TeamsAndPrivacyLaunch';
export { ViewPager, type ViewPagerProps } from '@/features/onboarding/ViewPager';
export { WelcomeFragment, type WelcomeFragmentProps } from '@/features/onboarding/WelcomeFragment';
