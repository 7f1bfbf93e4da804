import type { ReactNode } from 'react';
import type { Color } from '@/utils/Color';

export interface AssetImageProps {
  /** The module's asset path, such as "assets/common/icon_back.png". */
  path: string;
  width: number;
  height: number;
  /** Tints the picture's shape (source-in); untinted when absent. */
  color?: Color;
}

/** One of the module's image assets at a given size, optionally tinted. */
export function AssetImage({ path, width, height, color }: AssetImageProps): ReactNode {
  if (color === undefined) {
    return (
      <img
        src={path}
        alt=""
        width={width}
        height={height}
        style={{ display: 'block', objectFit: 'contain' }}
      />
    );
  }
  const mask = `url("${encodeURI(path)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-asset={path}
      style={{
        display: 'block',
        width,
        height,
        background: color.css,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
