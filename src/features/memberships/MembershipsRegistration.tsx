import type { ReactNode } from 'react';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { AppColors } from '@/ui/theme/AppColors';

export interface MembershipsRegistrationProps {
  onNext: (id: number) => void;
}

/** Registration page 106, the memberships offer; nothing is offered yet, so it only skips. */
export function MembershipsRegistration({ onNext }: MembershipsRegistrationProps): ReactNode {
  return (
    <div data-testid="memberships-registration">
      <RoundedButton
        label="Skip"
        color={AppColors.primaryElement}
        onPressed={() => onNext(106)}
        testId="memberships-skip"
      />
    </div>
  );
}
