import { featureCode } from '@/app/routing/featureCode';
import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { asList, withBridge } from '@/app/routing/rows';
import { textForm } from '@/utils/textForm';
import { reportUncaught } from '@/utils/Stream';

/** The host's package scan against the directory: its code loads when a scan arrives. */
export const packageScan = featureCode(() => import('@/features/directory/packageScan'));

/** The directory, other users' profiles and the host's package scan against it. */
export const directoryRoutes: FeatureRoutes = {
  screens: {
    DirectoryScreen: () => import('@/features/directory/DirectoryScreen').then((m) => m.DirectoryScreen),
    // The place picker, also opened by name from the mail scan's results.
    LocationScreen: () => import('@/features/directory/LocationScreen').then((m) => m.LocationScreen),
    ViewUserProfilePage: () =>
      import('@/features/directory/viewUserProfile/ViewUserProfilePage').then((m) => m.ViewUserProfilePage),
  },
  routes: [
    { name: '/directory', screen: 'DirectoryScreen' },
    {
      name: '/view_user_profile',
      screen: 'ViewUserProfilePage',
      props: (args) => ({ arguments: args }),
      note: (args) => ['int data', textForm(args)],
    },
  ],
  startScreens: [withBridge('directory', '/directory')],
  hostMethods: [
    [
      'packageScan',
      (bridge, args) => {
        const words = asList(args);
        // The scan and the directory records load when a scan comes, not with the shell; the
        // host's call ends once the scan has started.
        return packageScan.run(({ packageScanListFilter, sendPackageResult }) => {
          if (words.length > 0) packageScanListFilter(bridge, words).catch(reportUncaught);
          else sendPackageResult(bridge, false);
        });
      },
    ],
    [
      'sendFromTheScanScreenManager',
      (bridge) => {
        bridge.fromScanScreenManager = true;
      },
    ],
  ],
};
