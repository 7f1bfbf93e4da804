import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { nothing, pushNamed } from '@/app/routing/rows';
import { placeholder } from '@/app/routing/screens';

/** Answering polls and creating them. */
export const pollsRoutes: FeatureRoutes = {
  kitParts: {
    CustomTextFieldWithIcon: () =>
      import('@/features/polls/CustomTextFieldWithIcon').then((m) => m.CustomTextFieldWithIcon),
    CustomTextFieldOnchange: () =>
      import('@/features/polls/CustomTextFieldOnchange').then((m) => m.CustomTextFieldOnchange),
  },
  screens: {
    // No route of its own: other features show the question by this name.
    ConfirmationPopup: () => import('@/features/polls/ConfirmationPopup').then((m) => m.ConfirmationPopup),
    PollsSurveyPage: () => import('@/features/polls/PollsSurveyPage').then((m) => m.PollsSurveyPage),
    CreateAdminPollPage: placeholder('CreateAdminPollPage'),
  },
  routes: [
    { name: '/poll_survey', screen: 'PollsSurveyPage' },
    { name: '/create_admin_poll', screen: 'CreateAdminPollPage', props: nothing },
  ],
  startScreens: [
    {
      name: 'poll_survey',
      open: (bridge, data) =>
        pushNamed(bridge, '/poll_survey', { methodChannelHelper: bridge, data: data ?? null }),
    },
  ],
};
