import type { ApiResponse } from '@/api/ApiResponse';

/** The decoded body of a 200 reply; a failure or any other status throws. */
export function okBody(response: ApiResponse): unknown {
  if (response.failure) throw response.failure;
  if (response.status !== 200) throw new Error(`HTTP ${response.status}`);
  return response.body;
}
