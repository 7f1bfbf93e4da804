/*
 * Lays out one line of text beside a small square icon, with a fixed gap between them. The icon
 * name is turned into an asset path, and the text goes through the shared title helper before it
 * is shown.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { StringExtension } from '@/utils/StringExtension';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppStyle } from '@/ui/theme/AppStyle';

export interface AddressWithIconProps {
  title: string;
  fontSize: number;
  /** The name of an admin-panel icon asset, such as "notice". */
  iconName: string;
  testId?: string;
}

/** A line of text behind a small icon. */
export function AddressWithIcon({ title, fontSize, iconName, testId }: AddressWithIconProps): ReactNode {
  // The text column takes the room left over; its minWidth of 0 lets it shrink below its longest
  // word, which then breaks instead of pushing the row wider.
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', background: 'transparent' }}>
      <AssetImage
        path={`assets/admin_panel/${iconName}.png`}
        width={Constant.sizeSmall}
        height={Constant.sizeSmall}
      />
      <div style={{ flex: 'none', width: Constant.sizeExtraSmall }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          overflowWrap: 'break-word',
          ...AppStyle.normalText({ fontSize }),
        }}
      >
        {StringExtension.titleText(title)}
      </div>
    </div>
  );
}
