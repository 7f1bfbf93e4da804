/** A picture from the host app's bundle: a URL the page can show, and the scale it was made for. */
export interface HostImage {
  url: string;
  scale: number;
}

export type HostImageLoader = (name: string) => Promise<HostImage | undefined>;

/**
 * Pictures that the host keeps in its own bundle (iOS), by image name. The loader that
 * asks the host is installed by the bridge; without one, or when the host has no such
 * picture, there is no image. Loaded pictures are kept for the session.
 */
export class AssetImageSource {
  private static loader: HostImageLoader | undefined;
  private static readonly loaded = new Map<string, HostImage>();
  private static readonly pending = new Map<string, Promise<HostImage | undefined>>();

  static setLoader(loader: HostImageLoader | undefined): void {
    AssetImageSource.loader = loader;
    AssetImageSource.loaded.clear();
    AssetImageSource.pending.clear();
  }

  /** The picture when it has already been loaded. */
  static peek(name: string): HostImage | undefined {
    return AssetImageSource.loaded.get(name);
  }

  /** Never rejects: a failed load gives no image and may be tried again later. */
  static load(name: string): Promise<HostImage | undefined> {
    const known = AssetImageSource.loaded.get(name);
    if (known) return Promise.resolve(known);
    const waiting = AssetImageSource.pending.get(name);
    if (waiting) return waiting;
    const loader = AssetImageSource.loader;
    if (!loader) return Promise.resolve(undefined);
    const started = loader(name)
      .catch(() => undefined)
      .then((image) => {
        if (AssetImageSource.pending.get(name) === started) AssetImageSource.pending.delete(name);
        if (image && AssetImageSource.loader === loader) AssetImageSource.loaded.set(name, image);
        return image;
      });
    AssetImageSource.pending.set(name, started);
    return started;
  }
}
