import type { ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { NetworkImage } from '@/ui/NetworkImage';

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

/** An icon picture from the network in one colour; the rounded warning icon when it fails. */
export function TintedNetworkIcon({ url, size, color, absent }: TintedNetworkIconProps): ReactNode {
  const warning = <MaterialIcon name="warningRounded" size={size} color={color} testId="warning-icon" />;
  if (url === undefined || url === null || url.trim() === '') return absent === undefined ? warning : absent;
  const mask = `url(${cssString(url)}) center / contain no-repeat`;
  return (
    <span style={{ display: 'block', width: size, height: size }}>
      <NetworkImage
        src={url}
        placeholder={null}
        errorView={warning}
        imageBuilder={() => (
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
        )}
      />
    </span>
  );
}
