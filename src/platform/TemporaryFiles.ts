/**
 * The platform's temporary folder. A framed module has no file system: files written
 * here live in memory for the session, one per name, a later write replacing it.
 */
export class TemporaryFiles {
  static readonly path = 'tmp';
  private static readonly files = new Map<string, Uint8Array>();

  /** Writes the bytes under the name and gives the file's path. */
  static write(name: string, bytes: Uint8Array): Promise<string> {
    TemporaryFiles.files.set(name, bytes.slice());
    return Promise.resolve(`${TemporaryFiles.path}/${name}`);
  }

  static read(name: string): Uint8Array | undefined {
    return TemporaryFiles.files.get(name)?.slice();
  }

  static clear(): void {
    TemporaryFiles.files.clear();
  }
}
