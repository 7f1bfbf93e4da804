/** The app's version name as the host gives it; anything but text means no request. */
export type VersionNameSource = () => Promise<unknown>;

export type Headers = [string, string][];

/** Replaces a request's headers by exactly the three every request carries. */
export class HeaderInterceptor {
  constructor(private readonly versionName: VersionNameSource) {}

  async onRequest(_headers: Headers): Promise<Headers> {
    const version = await this.versionName();
    if (typeof version !== 'string') {
      throw new TypeError('The host gave no version name');
    }
    return [
      ['Accept', 'application/json'],
      ['content-type', 'application/x-www-form-urlencoded'],
      ['appversion', version.replaceAll('.', '')],
    ];
  }
}
