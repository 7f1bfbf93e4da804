export {
  EmailVerificationScreen,
  type EmailVerificationScreenProps,
} from '@/features/onboarding/EmailVerificationScreen';
export { InducationScreen, type InducationScreenProps } from '@/features/onboarding/InducationScreen';
export { InductionScreenModel } from '@/features/onboarding/InductionScreenModel';
export {
  MemberLoginFragment,
  type MemberLoginFragmentProps,
} from '@/features/onboarding/MemberLoginFragment';
export { PreLaunchVerificationPage } from '@/features/onboarding/PreLaunchVerificationPage';
// The registration pager itself is reached through routes.ts only: it builds the steps of
// profile, memberships and chat, which take the page contract from here.
export { SelectNetworkPage } from '@/features/onboarding/SelectNetworkPage';
export { SingleSignOnFragment } from '@/features/onboarding/SingleSignOnFragment';
export { ViewPager, type ViewPagerProps } from '@/features/onboarding/ViewPager';
export { WelcomeFragment, type WelcomeFragmentProps } from '@/features/onboarding/WelcomeFragment';
