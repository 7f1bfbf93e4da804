import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { pushNamed, withBridge } from '@/app/routing/rows';
import { placeholder } from '@/app/routing/screens';

/** Reporting issues in the building and following them. */
export const issuesRoutes: FeatureRoutes = {
  screens: {
    IssueReportingPage: placeholder('IssueReportingPage'),
    NewIssueReportingPage: placeholder('NewIssueReportingPage'),
    IssueReportingLocationScreen: placeholder('IssueReportingLocationScreen'),
  },
  routes: [
    { name: '/issue_tracker', screen: 'IssueReportingPage' },
    { name: '/issue_tracker_new', screen: 'NewIssueReportingPage' },
    { name: '/issueReportingLocationScreen', screen: 'IssueReportingLocationScreen' },
  ],
  startScreens: [
    withBridge('issue_tracker', '/issue_tracker'),
    {
      name: 'issue_tracker_new',
      open: (bridge, data) =>
        pushNamed(bridge, '/issue_tracker_new', { methodChannelHelper: bridge, data: data ?? null }),
    },
  ],
};
