import type { VersionNameSource } from '@/api/HeaderInterceptor';

/** What every request reads of the signed-in session; the app core sets these at load. */
interface ApiSession {
  /** The REST server URL the host handed over; empty until then. */
  serverUrl: () => string;
  /** The host app's version, asked anew for every request. */
  versionName: VersionNameSource;
}

export const apiSession: ApiSession = {
  serverUrl: () => '',
  versionName: () => Promise.resolve(undefined),
};

export function configureApiSession(values: Partial<ApiSession>): void {
  Object.assign(apiSession, values);
}
