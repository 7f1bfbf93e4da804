import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { IconTextRow } from '@/ui/cards/IconTextRow';
import { TintedNetworkIcon } from '@/ui/cards/TintedNetworkIcon';
import { AppColors } from '@/ui/theme/AppColors';
import { withOpacity } from '@/ui/theme/withOpacity';

export interface CommonTextsWithIconProps {
  /** The icon picture's address; none or a blank one leaves the circle empty. */
  icon?: string | null;
  title?: string;
  subtitle?: string;
  testId?: string;
}

/** A tinted round icon beside a title and a second line; the warning only for a picture that fails. */
export function CommonTextsWithIcon({ icon, title, subtitle, testId }: CommonTextsWithIconProps): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  const tint = AppColors.textNormalColor;
  const circle = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        borderRadius: '50%',
        background: withOpacity(tint, 0.2).css,
      }}
    >
      <TintedNetworkIcon url={icon} size={Constant.sizeXL} color={tint} absent={null} />
    </div>
  );
  return <IconTextRow leading={circle} title={title} subtitle={subtitle} framed testId={testId} />;
}
