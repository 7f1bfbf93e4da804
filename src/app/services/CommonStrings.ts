import { constants } from '@/app/constants';
import { joinUrl } from '@/utils/joinUrl';

/** Each value is built at its first read and kept; a later change of its inputs does not reach it. */
const kept = new Map<string, unknown>();

function once<T>(name: string, build: () => T): T {
  if (!kept.has(name)) kept.set(name, build());
  return kept.get(name) as T;
}

/** The fixed texts of the group-tour screens and the keys of screen data cached in the host. */
export class CommonStrings {
  static readonly discovered_group_tours = 'Discovered group\ntours\u2026';
  static readonly connected_device = 'Connected to\nTovalo-Tour.';
  static readonly waiting_for_wifi_connection = 'Waiting for a\nWiFi\nconnection\u2026';
  static readonly create_group_tour = 'Create a group\ntour.';

  /** Host preference key of the cached directory. */
  static readonly DIRECTORY = 'module_directory_data';
  /** Host preference key of the home screen's cached data. */
  static readonly HOMESCREEN = 'module_home_screen_data';
  /** Host preference key of the cached issue kinds. */
  static readonly ISSUE_REPORTING = 'module_issue_reporting_data';
}

/**
 * A tenant picture's URL, kept from its first read once the hand-over has given the values it
 * needs; before that it is the empty text and nothing is kept.
 */
function tenantUrl(name: string, base: () => string, path: (tenant: string) => string): string {
  const root = base();
  const tenant = constants.nativePackageName;
  if (kept.has(name)) return kept.get(name) as string;
  if (root === '' || tenant === undefined) return '';
  return once(name, () => joinUrl(root, path(tenant)));
}

/** The tenant's pictures on the service, built from the values of the configuration hand-over. */
export const tenantAssets = {
  get appIconURL(): string {
    return tenantUrl(
      'appIconURL',
      () => constants.baseUrl,
      (tenant) => `config/${tenant}/icon_transparent.png`,
    );
  },
  get profileImage(): string {
    return tenantUrl(
      'profileImage',
      () => constants.baseUrl,
      (tenant) => `config/${tenant}/default_profile_pics/1.png`,
    );
  },
  /** From the REST server, not the web base URL. */
  get backgroundImage(): string {
    return tenantUrl(
      'backgroundImage',
      () => constants.serverUrl,
      (tenant) => `app_api/config/${tenant}/network_background_image.jpg`,
    );
  },
};

const WIFI_DESCRIPTION =
  'Connect to your portable WiFi hotspot to link to your tour. Alternatively, you can create a hotspot on your phone, which visitors will connect to.';

/** The theme's all-caps settings and upper-case texts of the tour and guide screens. */
export const Constant_String = {
  get headingAllCaps(): boolean | undefined {
    return once('headingAllCaps', () => constants.modelAppData?.theme?.text?.heading?.all_caps);
  },
  get normalTextAllCaps(): boolean | undefined {
    return once('normalTextAllCaps', () => constants.modelAppData?.theme?.text?.normal?.all_caps);
  },
  /** Despite its name, the heading's setting. */
  get normalAllCaps(): boolean | undefined {
    return once('normalAllCaps', () => constants.modelAppData?.theme?.text?.heading?.all_caps);
  },
  get waitingForWifiConnectionsUpperCase(): string {
    return once('waitingForWifiConnectionsUpperCase', () =>
      CommonStrings.waiting_for_wifi_connection.toUpperCase(),
    );
  },
  get waitingForWifiConnDescUpperCase(): string {
    return once('waitingForWifiConnDescUpperCase', () => WIFI_DESCRIPTION.toUpperCase());
  },
};

/** For tests: forgets every kept value. */
export function resetCommonStrings(): void {
  kept.clear();
}
