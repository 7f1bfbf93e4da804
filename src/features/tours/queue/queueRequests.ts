import { decodeJson } from '@/api/json/JsonCodec';
import { asMap, type JsonMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import { plainGet } from '@/platform/PlainHttp';

/** Built from the server URL at first use and kept, as the queue's addresses are. */
const kept = new Map<string, string>();

function once(name: string, build: () => string): string {
  if (!kept.has(name)) kept.set(name, build());
  return kept.get(name)!;
}

export const TovaloStrings = {
  get queuManagementQueueInfo(): string {
    return once('info', () => `${constants.serverUrl}/dummy_api_hardcoded/cultural/queue_info_get`);
  },
  get joinQueueJoin(): string {
    return once('join', () => `${constants.serverUrl}/dummy_api_hardcoded/cultural/queue_join`);
  },
  get leaveManagementQueueInfo(): string {
    return once('leave', () => `${constants.serverUrl}/dummy_api_hardcoded/cultural/queue_leave`);
  },
  /** The tenant's own background picture (the tenant's application identifier, not a fixed test network). */
  get backgroundImageURL(): string {
    return once(
      'background',
      () =>
        `${constants.serverUrl}/admin/network/background_image/${constants.nativePackageName ?? ''}/network_background_image.jpg`,
    );
  },
};

export const QUEUE_SETUP_PATH = '/dummy_api_hardcoded/cultural/queue_setup';

/** For tests: the addresses are built again at their next use. */
export function resetTovaloStrings(): void {
  kept.clear();
}

/** A queue request: a plain GET; any status but 200, or a body that is not a JSON object, fails. */
export async function queueRequest<T>(url: string, read: (json: JsonMap) => T): Promise<T> {
  const reply = await plainGet(url);
  if (reply.status !== 200) throw new Error(`The queue request failed with status ${reply.status}`);
  return read(asMap(decodeJson(reply.text)));
}
