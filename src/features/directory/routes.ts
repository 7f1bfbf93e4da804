import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { asList, withBridge } from '@/app/routing/rows';
import { placeholder } from '@/app/routing/screens';
import { directoryState, resetDirectoryState } from '@/features/directory/directoryState';
import { packageScanListFilter, sendPackageResult } from '@/features/directory/packageScan';
import { textForm } from '@/utils/textForm';
import { reportUncaught } from '@/utils/Stream';

/** The directory, other users' profiles and the host's package scan against it. */
export const directoryRoutes: FeatureRoutes = {
  screens: {
    DirectoryScreen: placeholder('DirectoryScreen'),
    ViewUserProfilePage: placeholder('ViewUserProfilePage'),
  },
  routes: [
    { name: '/directory', screen: 'DirectoryScreen' },
    {
      name: '/view_user_profile',
      screen: 'ViewUserProfilePage',
      note: (args) => ['int data', textForm(args)],
    },
  ],
  startScreens: [withBridge('directory', '/directory')],
  hostMethods: [
    [
      'packageScan',
      (bridge, args) => {
        const words = asList(args);
        if (words.length > 0) packageScanListFilter(bridge, words).catch(reportUncaught);
        else sendPackageResult(bridge, false);
      },
    ],
    [
      'sendFromTheScanScreenManager',
      () => {
        directoryState.fromScanScreenManager = true;
      },
    ],
  ],
  startBridge: resetDirectoryState,
  resetState: resetDirectoryState,
};
