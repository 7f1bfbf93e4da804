import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { pushNamed } from '@/app/routing/rows';

/** Answering polls, and the pop-up and text fields the admin pages share. */
export const pollsRoutes: FeatureRoutes = {
  kitParts: {
    CustomTextFieldWithIcon: () =>
      import('@/features/polls/CustomTextFieldWithIcon').then((m) => m.CustomTextFieldWithIcon),
    CustomTextFieldOnchange: () =>
      import('@/features/polls/CustomTextFieldOnchange').then((m) => m.CustomTextFieldOnchange),
  },
  screens: {
    // No route of its own: other features show the question by this name.
    ConfirmationPopup: () => import('@/ui/dialogs/ConfirmationPopup').then((m) => m.ConfirmationPopup),
    PollsSurveyPage: () => import('@/features/polls/PollsSurveyPage').then((m) => m.PollsSurveyPage),
  },
  routes: [{ name: '/poll_survey', screen: 'PollsSurveyPage' }],
  startScreens: [
    {
      name: 'poll_survey',
      open: (bridge, data) =>
        pushNamed(bridge, '/poll_survey', { methodChannelHelper: bridge, data: data ?? null }),
    },
  ],
};
