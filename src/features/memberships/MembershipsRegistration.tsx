import type { ReactNode } from 'react';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { FontSize } from '@/utils/FontSize';
import { AppColors } from '@/ui/theme/AppColors';
import { RegistrationPageId, type RegistrationCallbacks } from '@/features/onboarding';

export type MembershipsRegistrationProps = Pick<RegistrationCallbacks, 'onNext'>;

/** Registration page 106, the memberships offer; nothing is offered yet, so it only skips. */
export function MembershipsRegistration({ onNext }: MembershipsRegistrationProps): ReactNode {
  return (
    <div data-testid="memberships-registration" style={{ padding: 20 }}>
      <h1 style={{ margin: 0 }}>
        <CommonTitleTextView text="Memberships" fontSize={FontSize.s24} />
      </h1>
      <CommonNormalTextView text="No membership is offered here yet." padding="10px 0 20px" />
      <RoundedButton
        label="Skip"
        color={AppColors.primaryElement}
        onPressed={() => onNext(RegistrationPageId.memberships)}
        testId="memberships-skip"
      />
    </div>
  );
}
