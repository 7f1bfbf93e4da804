/**
 * The module's own files, shipped beside its entry point (for example
 * "assets/config/sub_list.json"), read as UTF-8 text.
 */
export class AssetBundle {
  /** Rejects when the file is missing or cannot be read. */
  static async loadString(path: string, base: string = document.baseURI): Promise<string> {
    const url = new URL(path, base);
    // Only the module's own files: a path must not lead to another origin.
    if (url.origin !== new URL(base).origin) throw new Error(`Unable to load asset: ${path}`);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Unable to load asset: ${path}`);
    return response.text();
  }
}
