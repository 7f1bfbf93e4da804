/** What a device host answers "PlatformImages.load" with: the picture's bytes and the scale it was made for. */
export interface PlatformImage {
  data: Uint8Array;
  scale: number;
}

/**
 * Answers the module's "PlatformImages.load" as an iOS host answers it from its app's catalogue: by the
 * picture's file name, from the module's own asset pictures (`catalogue`: name → path under `assets/`).
 * An unknown name, or a picture that cannot be read, is nothing.
 */
export function platformImageLoader(
  catalogue: Readonly<Record<string, string>>,
  base: string,
  load: (url: string) => Promise<Response> = (url) => fetch(url),
): (args: unknown) => Promise<PlatformImage | null> {
  return async (args) => {
    const name = (args as { name?: unknown } | null)?.name;
    if (typeof name !== 'string' || !Object.hasOwn(catalogue, name)) return null;
    try {
      const response = await load(new URL(`assets/${catalogue[name]}`, base).href);
      if (!response.ok) return null;
      // The pictures are drawn at the size they are made for: no per-pixel-ratio variants.
      return { data: new Uint8Array(await response.arrayBuffer()), scale: 1 };
    } catch {
      return null;
    }
  };
}
