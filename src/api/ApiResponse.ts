/**
 * What an operation hands back. An error status is a normal response (body empty,
 * `error` holds the decoded reply); a network or decoding failure has status 0 and
 * `failure` set. Nothing is thrown to the caller.
 */
export interface ApiResponse {
  status: number;
  headers: [string, string][];
  /** The decoded reply for a status from 200 to 299. */
  body: unknown;
  /** The decoded reply for any other status. */
  error: unknown;
  /** Why no reply could be had. */
  failure?: Error;
}

export function failedResponse(failure: Error): ApiResponse {
  return { status: 0, headers: [], body: undefined, error: undefined, failure };
}
