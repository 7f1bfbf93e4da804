/*
 * Ties route names to screens that are loaded on demand. Each screen is a function around a
 * dynamic import, so its module is fetched when that function is called and not with this table. A
 * route finds its screen by key and may turn its arguments into props; a start screen pushes one
 * of the route names. The screen keys and route names must therefore match across the three lists.
 */
import { encodeJson } from '@/api/json/JsonCodec';
import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { decodeData, isFromParent, nothing, pushNamed, withBridge, withFlag } from '@/app/routing/rows';

/** On-site check-in, keyless entry, mail scanning and package deliveries. */
export const buildingRoutes: FeatureRoutes = {
  screens: {
    HubDimensionCheckInPage: () =>
      import('@/features/building/checkin/HubDimensionCheckInPage').then((m) => m.HubDimensionCheckInPage),
    KeycardDetailScreen: () =>
      import('@/features/building/keyless/KeycardDetailScreen').then((m) => m.KeycardDetailScreen),
    MyKeyScreen: () => import('@/features/building/keyless/MyKeyScreen').then((m) => m.MyKeyScreen),
    MailScanningScreen: () =>
      import('@/features/building/mail/MailScanningScreen').then((m) => m.MailScanningScreen),
    PackageDeliverieScreen: () =>
      import('@/features/building/packages/PackageDeliverieScreen').then((m) => m.PackageDeliverieScreen),
    MailScanningPage: () =>
      import('@/features/building/packages/MailScanningPage').then((m) => m.MailScanningPage),
    PackageDetailsScreen: () =>
      import('@/features/building/packages/PackageDetailsScreen').then((m) => m.PackageDetailsScreen),
  },
  routes: [
    { name: '/hub_dimension_check', screen: 'HubDimensionCheckInPage' },
    { name: '/keycard_detail', screen: 'KeycardDetailScreen' },
    { name: '/keyless_entry', screen: 'MyKeyScreen' },
    {
      name: '/mail_scanning',
      screen: 'MailScanningScreen',
      // The isFromParent prop is false whatever the arguments hold; the value a start screen works
      // out travels inside arguments instead.
      props: (args) => ({ arguments: args, isFromParent: false }),
      staffOnly: true,
    },
    { name: '/package_delivery', screen: 'PackageDeliverieScreen', props: nothing },
    { name: '/mail_scanning_page', screen: 'MailScanningPage', props: nothing, staffOnly: true },
  ],
  startScreens: [
    {
      name: 'mail_scanning',
      keepsScreenMode: true,
      open: (bridge, data) => {
        // The data is decoded and then encoded again, so the route receives queryList as JSON
        // text, and missing data is encoded as null rather than undefined.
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
