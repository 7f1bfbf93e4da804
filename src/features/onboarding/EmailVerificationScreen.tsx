import { useEffect, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { withOpacity } from '@/ui/theme/withOpacity';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { BigButton } from '@/ui/buttons/BigButton';
import { EmailVerificationBaseModel } from '@/features/onboarding/EmailVerificationBaseModel';
import { onboardingValues } from '@/records/onboarding/onboardingValues';
import type { RegistrationCallbacks } from '@/records/onboarding/RegistrationPageStructure';
import a11y from '@/ui/a11y.module.css';
import styles from '@/features/onboarding/EmailVerificationScreen.module.css';

/**
 * Path data in the units of the 24 by 24 viewBox below, so the drawing scales with the icon's
 * width and height.
 */
const ENVELOPE =
  'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm-.4 4.25-6.54 4.09c-.65.41-1.47.41-2.12 0L4.4 8.25a.85.85 0 1 1 .9-1.44L12 11l6.7-4.19a.85.85 0 1 1 .9 1.44z';

/**
 * The same two callbacks the model takes, so they can be handed on as they are.
 */
export type EmailVerificationScreenProps = Pick<RegistrationCallbacks, 'onNext' | 'onPrevious'>;

/** Page 103: asks the member to confirm the address and checks with the service until it is. */
export function EmailVerificationScreen({ onNext, onPrevious }: EmailVerificationScreenProps): ReactNode {
  // The callbacks are wrapped when the factory runs, so the model keeps the ones from that render.
  // The model joins the hub and may run a timer, so it has to be disposed with the page and not
  // made anew on each render.
  const model = useModel(
    useOwnedModel(() => new EmailVerificationBaseModel(appDeps(), { onNext, onPrevious })),
  );
  // The icon's sides are a fifth of the screen's height: a height of 800 gives 160 by 160.
  const screen = useScreenSize();
  // Called on each render, before the padding and gaps below read sizeLarge and sizeSmall.
  Constant.setScreenAwareConstant();
  useEffect(() => {
    // The page's visibility stands for the app coming to the foreground and leaving it.
    const onVisibility = () =>
      model.onAppStateChange(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    // The event comes only when the visibility changes, so opening the page while it is already
    // visible starts no check; the first silent one follows a return to it.
    document.addEventListener('visibilitychange', onVisibility);
    // Has to receive the same function object that was added, otherwise the listener stays and
    // goes on calling a model whose page is gone.
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [model]);
  // Any missing level gives undefined, and the built-in English texts take over. An empty text in
  // the app data is kept, since `??` replaces only null and undefined.
  const texts = constants.modelAppData?.registration?.complete_email_verification;
  // Both large buttons darken this colour by different amounts: at first "Resend" by 0.2 and "Open
  // Inbox" by 0.1. Once isEmailRegister is true the two amounts change places.
  const primary = AppColors.primaryElement;
  const gap = (height: number) => <div style={{ height }} />;
  return (
    <div
      className={styles.page}
      style={{ padding: Constant.sizeLarge }}
      data-testid="email-verification-page"
    >
      <div className={styles.flex} />
      <svg
        className={styles.icon}
        viewBox="0 0 24 24"
        width={screen.height / 5}
        height={screen.height / 5}
        aria-hidden="true"
      >
        <path d={ENVELOPE} fill={AppColors.secondaryText.css} />
      </svg>
      <div className={styles.flex} />
      <CommonTitleTextView
        text={texts?.title?.eng ?? 'Confirm your email.'}
        maxLine={3}
        fontSize={FontSize.s23}
        textAlign="start"
        heading={1}
      />
      {gap(Constant.sizeLarge)}
      <CommonNormalTextView
        text={texts?.message?.eng ?? 'We sent you a link. Check your spam / junk or resend it. '}
        fontSize={FontSize.s18}
        textAlign="start"
      />
      {gap(Constant.sizeLarge)}
      <CommonTitleTextView
        text={onboardingValues.userEmail}
        fontSize={FontSize.s18}
        textAlign="center"
        testId="verification-email"
      />
      {gap(Constant.sizeSmall)}
      <button
        type="button"
        className={`${styles.link} ${a11y.hitArea}`}
        onClick={() => model.cancelTimer()}
        data-testid="not-your-email"
      >
        <CommonTitleTextView
          text="Not your email?"
          fontSize={FontSize.s12}
          textAlign="center"
          color={withOpacity(AppColors.headingText, 0.6)}
        />
      </button>
      <div className={styles.flex} />
      <button
        type="button"
        className={`${styles.link} ${a11y.hitArea}`}
        onClick={() => void model.onAlreadyConfirmEmail()}
        data-testid="confirmed-email"
      >
        <CommonTitleTextView
          text="I confirmed my email"
          fontSize={FontSize.s16}
          textAlign="center"
          padding={10}
          color={withOpacity(AppColors.headingText, 0.6)}
        />
      </button>
      {gap(Constant.sizeSmall)}
      <BigButton
        text="Resend"
        color={AppColors.darken(primary, model.isEmailRegister ? 0.1 : 0.2)}
        onPressed={() => void model.onResendEmail()}
        testId="resend-email"
      />
      {gap(Constant.sizeSmall)}
      <BigButton
        text="Open Inbox"
        color={AppColors.darken(primary, model.isEmailRegister ? 0.2 : 0.1)}
        onPressed={() => model.openInbox()}
        testId="open-inbox"
      />
    </div>
  );
}
