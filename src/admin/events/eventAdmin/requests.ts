import type { ApiResponse } from '@/api/ApiResponse';
import { asMap, type JsonMap } from '@/api/json/readers';

export const UNREACHABLE = 'Unable to reach the server, please try again.';

/** The reply's map for HTTP 200; undefined for another status; a failure throws. */
export function bodyOf200(response: ApiResponse): JsonMap | undefined {
  if (response.failure) throw response.failure;
  if (response.status !== 200) return undefined;
  return asMap(response.body);
}
