import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { noop, nothing, withFlag, opensRoute } from '@/app/routing/rows';

/** Registration, permissions, network selection and the induction gate. */
export const onboardingRoutes: FeatureRoutes = {
  screens: {
    EmailVerificationScreen: () =>
      import('@/features/onboarding/EmailVerificationScreen').then((m) => m.EmailVerificationScreen),
    MemberLoginFragment: () =>
      import('@/features/onboarding/MemberLoginFragment').then((m) => m.MemberLoginFragment),
    SelectNetworkPage: () =>
      import('@/features/onboarding/SelectNetworkPage').then((m) => m.SelectNetworkPage),
    RegistrationPage: () => import('@/features/onboarding/RegistrationPage').then((m) => m.RegistrationPage),
    PreLaunchVerificationPage: () =>
      import('@/features/onboarding/PreLaunchVerificationPage').then((m) => m.PreLaunchVerificationPage),
    InducationScreen: () => import('@/features/onboarding/InducationScreen').then((m) => m.InducationScreen),
    // The file preview of a conversation opens it.
    FilePdfPage: () => import('@/ui/pdf/PDFView').then((m) => m.PDFView),
  },
  // The story backdrop the pages draw behind their forms; the registration pager's steps of other
  // features, where a resumed registration may start.
  embeds: {
    SelectNetworkPage: ['ViewStoryWidget'],
    RegistrationPage: ['ViewStoryWidget', 'UserProfilePage', 'MembershipsRegistration', 'SelectChatGroup'],
    PreLaunchVerificationPage: ['ViewStoryWidget'],
  },
  routes: [
    { name: '/network_selection', screen: 'SelectNetworkPage', props: nothing },
    { name: '/registration', screen: 'RegistrationPage', props: nothing },
    { name: '/pre_launch_verification', screen: 'PreLaunchVerificationPage', props: nothing },
    { name: '/induction_screen', screen: 'InducationScreen', props: () => ({ onContinue: noop }) },
  ],
  startScreens: [
    opensRoute('network_selection', '/network_selection'),
    opensRoute('registration', '/registration'),
    withFlag('induction_screen', '/induction_screen', false),
  ],
};
