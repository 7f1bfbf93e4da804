/*
 * Wraps an `ImageButton` in a box of fixed size and gives it an inline arrow drawing as its image.
 * It does no navigation itself: what a press does is left to `onPressed`.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { AppColors } from '@/ui/theme/AppColors';

export interface CommonBackButtonProps {
  onPressed?: () => void;
  testId?: string;
}

/** A round back button in the tenant's primary colour. */
export function CommonBackButton({ onPressed, testId }: CommonBackButtonProps): ReactNode {
  // The box and the button share this size, so they have to change together; `icon` only scales
  // the arrow, whose path stays in 24 by 24 units.
  const side = Constant.sizeXXXL;
  const icon = Constant.sizeXL;
  return (
    <div style={{ width: side, height: side }}>
      <ImageButton
        size={side}
        color={AppColors.primaryElement}
        elevation={6}
        label="Back"
        testId={testId}
        onPressed={onPressed}
        image={
          <svg
            width={icon}
            height={icon}
            viewBox="0 0 24 24"
            aria-hidden="true"
            fill={AppColors.primaryTextColor.css}
          >
            <path d="M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12z" />
          </svg>
        }
      />
    </div>
  );
}
