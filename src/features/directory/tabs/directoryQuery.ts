import type { ApiResponse } from '@/api/ApiResponse';
import { isJsonMap, type JsonMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import type { ModelDeps } from '@/app/ModelDeps';
import { Location } from '@/app/user/Location';
import { debugPrint } from '@/utils/log/debugPrint';
import { printError } from '@/utils/log/printError';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

export const ALL_LOCATIONS = 'All Locations';
export const ALL = 'All';

/** The "every place" entry the people and companies tabs start from. */
export function allLocations(): Location {
  const location = new Location();
  location.id = '';
  location.name = ALL_LOCATIONS;
  return location;
}

/** The tenant and the signed-in identity, the host asked one after another. */
export async function directoryQuery(deps: ModelDeps): Promise<Record<string, string>> {
  const query: Record<string, string> = { package_id: constants.nativePackageName ?? '' };
  query.user_id = await deps.host.getUserId();
  query.auth_key = await deps.host.getAuthKey();
  query.network_id = await deps.host.getNetworkId();
  return query;
}

/** The decoded body of a 200 reply; nothing for any other status, a failure or a body that is no map. */
export function okBody(response: ApiResponse): JsonMap | undefined {
  if (response.failure !== undefined || response.status !== 200) return undefined;
  return isJsonMap(response.body) ? response.body : undefined;
}

/** Text order of the lower-cased names, by UTF-16 code units, as the lists sort. */
export function compareLowerNames(a: string | undefined, b: string | undefined): number {
  const x = (a ?? '').toLowerCase();
  const y = (b ?? '').toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What a tab's list request ended in: the good reply, or the message to show. */
export type ListOutcome<T> = { data: T } | { message: string };

/**
 * Asks for one tab's list and reads it: a failed request or a body that is no map is unreachable; a good
 * reply without its list fails as a record of the wrong kind; a refusal gives its message.
 */
export async function loadList<T extends { success?: number; message?: string }>(
  deps: ModelDeps,
  request: (query: Record<string, string>) => Promise<ApiResponse>,
  read: (body: JsonMap) => T,
  hasList: (data: T) => boolean,
  what: string,
): Promise<ListOutcome<T>> {
  try {
    const body = okBody(await request(await directoryQuery(deps)));
    if (!body) return { message: UNREACHABLE_MESSAGE };
    const data = read(body);
    if (data.success === 1 && !hasList(data)) throw new TypeError(`The reply holds no ${what}`);
    return data.success === 1 ? { data } : { message: data.message ?? UNREACHABLE_MESSAGE };
  } catch (error) {
    debugPrint(`error - ${errorText(error)}`);
    printError(error);
    return { message: errorText(error) };
  }
}
