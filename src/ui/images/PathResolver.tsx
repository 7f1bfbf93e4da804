import type { CSSProperties, ReactNode } from 'react';
import { constants } from '@/app/constants';
import { debugPrint } from '@/utils/log/debugPrint';
import { AssetImageSource, type HostImage } from '@/platform/AssetImageSource';
import type { Color } from '@/utils/Color';
import { DecorationImage } from '@/ui/images/DecorationImage';
import {
  assetUrl,
  backgroundSize,
  objectFit,
  useImageSource,
  type Alignment,
  type BoxFit,
  type ImageRepeat,
  type ImageSource,
} from '@/ui/images/imageFit';

const ASSETS = 'assets/';

interface ImageViewProps {
  source: ImageSource;
  width?: number;
  height?: number;
  /** Unset, a picture is scaled down to fit and never enlarged. */
  fit?: BoxFit;
  /** Tints the picture's shape. */
  color?: Color;
  alignment?: Alignment;
}

/** One picture; an empty box of the same size while it is pending or when it cannot be had. */
function AssetImageView({
  source,
  width,
  height,
  fit = 'scaleDown',
  color,
  alignment = 'center',
}: ImageViewProps) {
  const image = useImageSource(source);
  if (!image) {
    return (
      <span
        data-testid="asset-image-placeholder"
        aria-hidden="true"
        style={{ display: 'inline-block', width, height }}
      />
    );
  }
  if (width !== undefined && height !== undefined && (color || fit === 'fitWidth' || fit === 'fitHeight')) {
    const layer = `url("${image.url}") ${alignment} / ${backgroundSize(fit)} no-repeat`;
    const paint: CSSProperties = color
      ? { background: color.css, mask: layer, WebkitMask: layer }
      : { background: layer };
    return (
      <span
        aria-hidden="true"
        data-testid="asset-image"
        data-src={image.url}
        style={{ display: 'inline-block', width, height, ...paint }}
      />
    );
  }
  const img = (
    <img
      src={image.url}
      srcSet={image.scale === 1 ? undefined : `${image.url} ${image.scale}x`}
      alt=""
      width={width}
      height={height}
      style={{
        display: 'block',
        objectFit: objectFit(fit),
        objectPosition: alignment,
        visibility: color ? 'hidden' : undefined,
      }}
    />
  );
  if (!color) return img;
  // The hidden picture gives the size; its shape masks the colour.
  const mask = `url("${image.url}") center / 100% 100% no-repeat`;
  return (
    <span
      data-src={image.url}
      style={{ display: 'inline-block', background: color.css, mask, WebkitMask: mask }}
    >
      {img}
    </span>
  );
}

function onIos(): boolean {
  return constants.platform === 'ios';
}

/** On iOS the host's picture by its image name; elsewhere the module's own file. */
function sourceOf(path: string): ImageSource {
  return onIos() ? { hostName: PathResolver.getImgNameForIos(path) } : { asset: path };
}

/**
 * The module's pictures by asset path ("assets/common/ic_play.png"). On iOS the host
 * serves them from its bundle by file name; elsewhere they are the module's own files.
 * An instance shows the host picture a screen loaded beforehand (`iosImage`) on iOS.
 */
export class PathResolver {
  constructor(readonly iosImage?: HostImage) {}

  static getImageFromAsset(
    path: string,
    options: { alignment?: Alignment; color?: Color; fit?: BoxFit; height?: number; width?: number } = {},
  ): ReactNode {
    return <AssetImageView source={sourceOf(path)} {...options} />;
  }

  static getImage(path: string, options: { color?: Color; fit?: BoxFit } = {}): ReactNode {
    return <AssetImageView source={sourceOf(path)} {...options} />;
  }

  /**
   * The picture `getImage` shows for a path, for code that needs the picture itself (its
   * pixel size): on iOS the host's catalogue picture, elsewhere the module's file. Nothing
   * when the host has no such picture or the path leaves the module.
   */
  static resolveImage(path: string): Promise<HostImage | undefined> {
    const source = sourceOf(path);
    if ('hostName' in source) return AssetImageSource.load(source.hostName);
    const url = 'asset' in source ? assetUrl(source.asset) : undefined;
    return Promise.resolve(url === undefined ? undefined : { url, scale: 1 });
  }

  static getRelativeAssetPath(path: string, width: number, height: number): ReactNode {
    return <AssetImageView source={sourceOf(path)} width={width} height={height} fit="cover" />;
  }

  static getDecorationAssetImage(
    path: string,
    fit: BoxFit,
    options: { repeat?: ImageRepeat } = {},
  ): DecorationImage {
    return new DecorationImage(sourceOf(path), fit, options.repeat);
  }

  /** The iOS image name: the part after the last "/" on iOS; elsewhere, or without a "/", the path. */
  static getImgNameForIos(path: string): string {
    if (!path.includes('/') || !onIos()) return path;
    return path.slice(path.lastIndexOf('/') + 1);
  }

  /** `path` is whole, with its "assets/". */
  getRelativeAlignmentPath(path: string, width: number, height: number, alignment: Alignment): ReactNode {
    this.print(path);
    return (
      <AssetImageView
        source={this.sourceOf(path)}
        width={width}
        height={height}
        fit="cover"
        alignment={alignment}
      />
    );
  }

  /** `path` is without its "assets/". */
  getRelativePath(path: string, width: number): ReactNode {
    this.print(path);
    return <AssetImageView source={this.sourceOf(ASSETS + path)} width={width} fit="cover" />;
  }

  /** `path` is without its "assets/". */
  getDecrogrationImage(path: string): DecorationImage {
    this.print();
    return new DecorationImage(this.sourceOf(ASSETS + path), 'cover');
  }

  /** `path` is without its "assets/". */
  getDecrogrationImageDarkOverly(path: string): DecorationImage {
    this.print();
    return new DecorationImage(this.sourceOf(ASSETS + path), 'cover', 'noRepeat', true);
  }

  private sourceOf(path: string): ImageSource {
    return onIos() ? { hostImage: this.iosImage } : { asset: path };
  }

  private print(path?: string): void {
    debugPrint(`PathResolver on ${constants.platform}`);
    if (path !== undefined) debugPrint(`PathResolver path ${path}`);
  }
}
