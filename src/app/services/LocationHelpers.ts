import { ApiService } from '@/api/ApiService';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import { debugPrint } from '@/utils/log/debugPrint';
import { AvailableLocationResponse } from '@/app/location/AvailableLocationResponse';
import type { HostBridge, HostReply } from '@/app/host/HostBridge';
import { maskSecrets } from '@/utils/maskSecrets';
import { printLogError } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { UserHelpers } from '@/app/services/UserHelpers';

/** The host's copy of the last location reply. */
const LOCATION_KEY = 'module_location_available';

/** Asks the host a check-in question; a map in every case, empty when there is no answer. */
async function askDimension(bridge: HostBridge, method: string): Promise<HostReply> {
  try {
    const reply = await bridge.callMethodForChannel(method, {});
    debugPrint(`The Value of dimension is-->${textForm(maskSecrets(reply ?? null))}`);
    return reply ?? {};
  } catch (error) {
    printLogError(error);
    return {};
  }
}

/** The building's location tree, shared by every place picker, and the on-site check-in questions. */
export class LocationHelpers {
  /** Loads the tree from the service and keeps a copy in the host; never fails. */
  static async setLocationFromServer(): Promise<void> {
    const packageName = constants.nativePackageName;
    if (packageName === undefined || packageName.trim() === '') return;
    try {
      const response = await ApiService.create().getLocation({ package_id: packageName });
      if (response.failure) throw response.failure;
      if (response.status >= 300) return;
      const body = asMap(response.body);
      const tree = AvailableLocationResponse.fromJson(body);
      // A reply that brings no tree would wipe a good one, here and in the host's copy.
      if (tree.response?.available_locations === undefined) {
        debugPrint('The location reply holds no tree; the held tree stays');
        return;
      }
      constants.availableLocation = tree;
      await UserHelpers.setPreference(LOCATION_KEY, encodeJson(body));
    } catch (error) {
      printLogError(error);
    }
  }

  /** Loads the tree from the host's copy; never fails, and keeps the tree held when there is none. */
  static async setLocationFromLocal(): Promise<void> {
    try {
      const stored = await UserHelpers.getPreference(LOCATION_KEY);
      constants.availableLocation = AvailableLocationResponse.fromJson(asMap(decodeJson(stored)));
    } catch (error) {
      printLogError(error);
    }
  }

  /** The host's "isQuickCheckedIn" answer as it came; empty without a bridge or an answer. */
  static quickCheckUserInDimension(): Promise<HostReply> {
    const bridge = constants.methodChannelHelperConst;
    if (!bridge) return Promise.resolve({});
    return askDimension(bridge, 'isQuickCheckedIn');
  }

  /** The host's "isUserCheckedIn" answer as it came; empty without an answer. */
  static checkUserInDimension(bridge: HostBridge): Promise<HostReply> {
    return askDimension(bridge, 'isUserCheckedIn');
  }
}
