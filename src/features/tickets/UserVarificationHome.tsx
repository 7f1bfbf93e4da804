import { useRef, useState, type ReactNode } from 'react';
import { useBuildContext } from '@/app/useBuildContext';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';
import { EmailVerificationScreen, MemberLoginFragment, RegistrationPageId } from '@/features/onboarding';

export interface UserVarificationHomeProps {
  /** Runs once the member is logged in (and verified), after the panel has closed. */
  onVerified: () => void;
}

/** The member login by work e-mail and, unless the service waives it, the e-mail verification. */
export function UserVarificationHome({ onVerified }: UserVarificationHomeProps): ReactNode {
  const context = useBuildContext();
  const [step, setStep] = useState<'login' | 'verification'>('login');
  const skipVerification = useRef(false);
  const done = useRef(false);
  const finish = () => {
    if (done.current) return;
    done.current = true;
    context.navigator.pop(false);
    onVerified();
  };
  const onNext = (id: number) => {
    if (id === RegistrationPageId.memberLogin && !skipVerification.current) setStep('verification');
    else finish();
  };
  return (
    <div
      data-testid="user-verification"
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        background: AppColors.primaryBackground.css,
      }}
    >
      {step === 'login' ? (
        <MemberLoginFragment
          onNext={onNext}
          onRemovePage={(id) => {
            if (id === RegistrationPageId.emailVerification) skipVerification.current = true;
          }}
        />
      ) : (
        <EmailVerificationScreen onNext={onNext} onPrevious={() => setStep('login')} />
      )}
      <div style={{ position: 'absolute', top: Constant.sizeSmall, right: Constant.sizeSmall }}>
        <ImageButton
          label="Close"
          testId="user-verification-close"
          size={44}
          onPressed={() => context.navigator.pop(false)}
          image={
            <AssetImage
              path="assets/common/icon_deletemark.png"
              width={Constant.size25}
              height={Constant.size25}
              color={AppColors.primaryText}
            />
          }
        />
      </div>
    </div>
  );
}
