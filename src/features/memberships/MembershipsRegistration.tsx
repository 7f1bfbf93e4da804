import type { ReactNode } from 'react';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { AppColors } from '@/ui/theme/AppColors';
import { RegistrationPageId, type RegistrationCallbacks } from '@/features/onboarding';

export type MembershipsRegistrationProps = Pick<RegistrationCallbacks, 'onNext'>;

/** Registration page 106, the memberships offer; nothing is offered yet, so it only skips. */
export function MembershipsRegistration({ onNext }: MembershipsRegistrationProps): ReactNode {
  return (
    <div data-testid="memberships-registration">
      <RoundedButton
        label="Skip"
        color={AppColors.primaryElement}
        onPressed={() => onNext(RegistrationPageId.memberships)}
        testId="memberships-skip"
      />
    </div>
  );
}
