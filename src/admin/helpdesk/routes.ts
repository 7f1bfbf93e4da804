import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { nothing } from '@/app/routing/rows';

/** The help-desk panel of issue tickets. */
export const adminHelpdeskRoutes: FeatureRoutes = {
  screens: {
    IssueReportingPanelPage: () =>
      import('@/admin/helpdesk/IssueReportingPanelPage').then((m) => m.IssueReportingPanelPage),
  },
  // A ticket's detail dialog draws the ticket's chat.
  embeds: { IssueReportingPanelPage: ['MessageListScreen'] },
  routes: [{ name: '/issue_panel', screen: 'IssueReportingPanelPage', props: nothing, staffOnly: true }],
};
