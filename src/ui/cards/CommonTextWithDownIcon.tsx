import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { IconTextRow } from '@/ui/cards/IconTextRow';

export interface CommonTextWithDownIconProps {
  title?: string;
  subtitle?: string;
  testId?: string;
}

/** A title and a second line with a down arrow at the end. */
export function CommonTextWithDownIcon({ title, subtitle, testId }: CommonTextWithDownIconProps): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  return <IconTextRow title={title} subtitle={subtitle} normalTitle downArrow testId={testId} />;
}
