import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { pushNamed, withBridge } from '@/app/routing/rows';

/** The text under "issueReportingData" of the route's argument map; none for any other shape. */
function issueReportingData(args: unknown): string | undefined {
  if (args === null || typeof args !== 'object') return undefined;
  const value = (args as Record<string, unknown>).issueReportingData;
  return typeof value === 'string' ? value : undefined;
}

/** Reporting issues in the building and following them. */
export const issuesRoutes: FeatureRoutes = {
  kitParts: { IssueChip: () => import('@/ui/chips/IssueChip').then((m) => m.IssueChip) },
  screens: {
    // No route of its own: other features open the media sheet by this name.
    ImageSelectionBottomSheet: () =>
      import('@/ui/imagePicker/ImageSelectionBottomSheet').then((m) => m.ImageSelectionBottomSheet),
    IssueReportingPage: () =>
      import('@/features/issues/IssueReportingPage').then((m) => m.IssueReportingPage),
    NewIssueReportingPage: () =>
      import('@/features/issues/NewIssueReportingPage').then((m) => m.NewIssueReportingPage),
    IssueReportingLocationScreen: () =>
      import('@/features/issues/IssueReportingLocationScreen').then((m) => m.IssueReportingLocationScreen),
    // The location-tree picker other features open as a dialog, with `LocationSelectorInputs`.
    LocationSelector: () => import('@/ui/location/LocationSelector').then((m) => m.LocationSelector),
  },
  routes: [
    { name: '/issue_tracker', screen: 'IssueReportingPage' },
    { name: '/issue_tracker_new', screen: 'NewIssueReportingPage' },
    {
      name: '/issueReportingLocationScreen',
      screen: 'IssueReportingLocationScreen',
      props: (args) => ({ issueReportingData: issueReportingData(args) }),
    },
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
