export { AcceptSwitch, type AcceptSwitchProps } from '@/features/onboarding/AcceptSwitch';
export { AgreementPDFView, type AgreementPDFViewProps } from '@/features/onboarding/AgreementPDFView';
export { BigButton, type BigButtonProps } from '@/features/onboarding/BigButton';
export { EmailVerificationScreen } from '@/features/onboarding/EmailVerificationScreen';
export { InducationScreen, type InducationScreenProps } from '@/features/onboarding/InducationScreen';
export { InductionScreenModel } from '@/features/onboarding/InductionScreenModel';
export { Language } from '@/features/onboarding/Language';
export { LanguageSelection } from '@/features/onboarding/LanguageSelection';
export { MemberLoginFragment } from '@/features/onboarding/MemberLoginFragment';
export { onboardingValues, resetOnboardingValues } from '@/features/onboarding/onboardingValues';
export { PreLaunchVerificationPage } from '@/features/onboarding/PreLaunchVerificationPage';
export { PDFView, type PDFViewProps } from '@/features/onboarding/PDFView';
export { RegistrationPage } from '@/features/onboarding/RegistrationPage';
export type {
  PageCallback,
  RegistrationPageStructure,
  RemovePageCallback,
} from '@/features/onboarding/RegistrationPageStructure';
export { SelectNetworkPage } from '@/features/onboarding/SelectNetworkPage';
export { SingleSignOnFragment } from '@/features/onboarding/SingleSignOnFragment';
export { TeamsAndPrivacyLaunch } from '@/features/onboarding/TeamsAndPrivacyLaunch';
export { ViewPager, type ViewPagerProps } from '@/features/onboarding/ViewPager';
export { WelcomeFragment } from '@/features/onboarding/WelcomeFragment';
