import { useEffect, useState } from 'react';
import { AssetImageSource, type HostImage } from '@/platform/AssetImageSource';

/** The host's picture of that name once loaded; nothing while pending, on failure, or without a name. */
export function useHostImage(name: string | undefined): HostImage | undefined {
  const [state, setState] = useState<{ name: string; image: HostImage } | undefined>(undefined);
  useEffect(() => {
    if (name === undefined || AssetImageSource.peek(name)) return;
    let current = true;
    void AssetImageSource.load(name).then((image) => {
      if (current && image) setState({ name, image });
    });
    return () => {
      current = false;
    };
  }, [name]);
  if (name === undefined) return undefined;
  return AssetImageSource.peek(name) ?? (state?.name === name ? state.image : undefined);
}
