import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { nothing } from '@/app/routing/rows';
import { placeholder } from '@/app/routing/screens';

/** The help-desk panel of issue tickets. */
export const adminHelpdeskRoutes: FeatureRoutes = {
  screens: { IssueReportingPanelPage: placeholder('IssueReportingPanelPage') },
  routes: [{ name: '/issue_panel', screen: 'IssueReportingPanelPage', props: nothing }],
};
