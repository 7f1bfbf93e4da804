import type { HostImage } from '@/platform/AssetImageSource';
import { useHostImage } from '@/platform/useHostImage';

/** How a picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';
export type ImageRepeat = 'repeat' | 'repeatX' | 'repeatY' | 'noRepeat';
/** Where a picture sits in its box, as a CSS position ("center", "left top", "0% 100%"). */
export type Alignment = string;

/** A module asset by its path, a host picture to load by its iOS image name, or one loaded already. */
export type ImageSource = { asset: string } | { hostName: string } | { hostImage: HostImage | undefined };

/**
 * The URL of a module asset: served under the module's base (Vite's `public/` folder).
 * A path that would lead to another origin gives none.
 */
export function assetUrl(path: string): string | undefined {
  try {
    const base = new URL(import.meta.env.BASE_URL, document.baseURI);
    const url = new URL(path, base);
    return url.origin === base.origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The picture to show for a source; nothing while a host picture is pending or missing. */
export function useImageSource(source: ImageSource): HostImage | undefined {
  const host = useHostImage('hostName' in source ? source.hostName : undefined);
  if ('asset' in source) {
    const url = assetUrl(source.asset);
    return url === undefined ? undefined : { url, scale: 1 };
  }
  return 'hostImage' in source ? source.hostImage : host;
}

const BACKGROUND_SIZE: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  // CSS cannot cap a background at its own size; within a box it shows as contain.
  scaleDown: 'contain',
};

export function backgroundSize(fit: BoxFit): string {
  return BACKGROUND_SIZE[fit];
}

/** With one side of the box free the box takes the picture's shape, so fitWidth and fitHeight are contain. */
export function objectFit(fit: BoxFit): 'fill' | 'contain' | 'cover' | 'none' | 'scale-down' {
  if (fit === 'scaleDown') return 'scale-down';
  return fit === 'fitWidth' || fit === 'fitHeight' ? 'contain' : fit;
}

const REPEAT: Record<ImageRepeat, string> = {
  repeat: 'repeat',
  repeatX: 'repeat-x',
  repeatY: 'repeat-y',
  noRepeat: 'no-repeat',
};

export function backgroundRepeat(repeat: ImageRepeat): string {
  return REPEAT[repeat];
}
