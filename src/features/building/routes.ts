import { encodeJson } from '@/api/json/JsonCodec';
import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { decodeData, isFromParent, nothing, pushNamed, withBridge, withFlag } from '@/app/routing/rows';
import { placeholder } from '@/app/routing/screens';

/** On-site check-in, keyless entry, mail scanning and package deliveries. */
export const buildingRoutes: FeatureRoutes = {
  screens: {
    HubDimensionCheckInPage: () =>
      import('@/features/building/checkin/HubDimensionCheckInPage').then((m) => m.HubDimensionCheckInPage),
    KeycardDetailScreen: () =>
      import('@/features/building/keyless/KeycardDetailScreen').then((m) => m.KeycardDetailScreen),
    MyKeyScreen: () => import('@/features/building/keyless/MyKeyScreen').then((m) => m.MyKeyScreen),
    MailScanningScreen: placeholder('MailScanningScreen'),
    PackageDeliverieScreen: placeholder('PackageDeliverieScreen'),
    MailScanningPage: placeholder('MailScanningPage'),
  },
  routes: [
    { name: '/hub_dimension_check', screen: 'HubDimensionCheckInPage' },
    { name: '/keycard_detail', screen: 'KeycardDetailScreen' },
    { name: '/keyless_entry', screen: 'MyKeyScreen' },
    {
      name: '/mail_scanning',
      screen: 'MailScanningScreen',
      props: (args) => ({ arguments: args, isFromParent: false }),
    },
    { name: '/package_delivery', screen: 'PackageDeliverieScreen', props: nothing },
    { name: '/mail_scanning_page', screen: 'MailScanningPage', props: nothing },
  ],
  startScreens: [
    {
      name: 'mail_scanning',
      keepsScreenMode: true,
      open: (bridge, data) => {
        const decoded = decodeData(data, true);
        pushNamed(bridge, '/mail_scanning', {
          queryList: encodeJson(decoded.data ?? null),
          isFromParent: isFromParent(decoded, true),
        });
      },
    },
    withFlag('package_delivery', '/package_delivery', false),
    withBridge('keyless_entry', '/keyless_entry'),
  ],
};
