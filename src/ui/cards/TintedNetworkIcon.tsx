import { useState, type ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';

export interface TintedNetworkIconProps {
  url?: string | null;
  size: number;
  color: Color;
  /**
   * What stands in when there is no address at all (none, or blank): the warning by default; a
   * list of perks shows nothing, since a perk without a picture has not failed.
   */
  absent?: ReactNode;
}

/** Quotes a text for a CSS string: quotes, backslashes and line breaks become escapes. */
function cssString(text: string): string {
  return `"${text.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;
}

/**
 * An icon picture from the network in one colour; the rounded warning icon when it fails.
 *
 * The mask draws the picture from its address in the first render, whatever its format (a vector
 * icon is drawn as an image, never run): a hidden picture of the same address only tells whether
 * it failed, so a list's rows need no second render as their icons come in.
 */
export function TintedNetworkIcon({ url, size, color, absent }: TintedNetworkIconProps): ReactNode {
  const [failed, setFailed] = useState<string>();
  const warning = <MaterialIcon name="warningRounded" size={size} color={color} testId="warning-icon" />;
  if (url === undefined || url === null || url.trim() === '') return absent === undefined ? warning : absent;
  if (failed === url) return warning;
  const mask = `url(${cssString(url)}) center / contain no-repeat`;
  return (
    <span style={{ display: 'block', width: size, height: size }}>
      <span
        aria-hidden="true"
        data-icon-url={url}
        style={{
          display: 'block',
          width: size,
          height: size,
          background: color.css,
          mask,
          WebkitMask: mask,
        }}
      />
      <img src={url} alt="" hidden onError={() => setFailed(url)} />
    </span>
  );
}
