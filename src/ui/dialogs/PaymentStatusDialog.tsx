/*
 * Shows the outcome of a payment as a dialog route: success texts with "Ok", or failure texts with
 * "Skip" and "Try Again". The static methods wrap the content in a `StatusDialog` frame and pass
 * it to `show`, which pushes the route without waiting for it to close. The buttons only call the
 * caller's actions, so closing after a press is up to those actions, while the barrier and Escape
 * close the route and run no action. `paymentSuccessfully` first asks the host for the app's name
 * and stores it in `onboardingValues`, where the content reads it while rendering.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import type { HostServices } from '@/app/HostServices';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { printLog } from '@/utils/log/printLog';
import { useScreenSize } from '@/utils/screenSize';
import { convertToString } from '@/utils/valueHelpers';
import { pickByWidth, type WidthBand } from '@/utils/widthBands';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { BigButton } from '@/ui/buttons/BigButton';
import { onboardingValues } from '@/records/onboarding/onboardingValues';
import styles from '@/ui/dialogs/PaymentStatusDialog.module.css';

/**
 * A caller's callback for one button. It has to close the dialog itself, since nothing here pops
 * the route after calling it.
 */
type Action = () => void;

/**
 * Path data for `DialogIcon`, drawn on its 24 by 24 view box; a replacement has to use the same
 * coordinates.
 */
const CHECK = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';
const EXCLAMATION = 'M10 3h4v12h-4zm0 14h4v4h-4z';

/** Share of the window the failure dialog takes; the bounds 1100, 1200 and 1300 to 1400 give 0.45. */
const FAILED_FACTORS: readonly WidthBand<number>[] = [
  { upTo: 1025, value: 1 },
  { over: 1400, value: 0.3 },
  { over: 1200, under: 1300, value: 0.325 },
  { over: 1100, under: 1200, value: 0.35 },
  { over: 1025, under: 1100, value: 0.375 },
];

/**
 * Takes the first argument as the screen's width in pixels. For example, 1250 lies between 1200
 * and 1300 and gives 0.325, 1500 gives 0.3, and 1350 matches no band and falls back to 0.45.
 */
export function paymentFailedWidthFactor(width: number): number {
  return pickByWidth(width, FAILED_FACTORS, 0.45);
}

/**
 * The path is filled with `currentColor`, so it takes the badge's `color`. It is hidden from
 * screen readers, as the texts beside it tell the outcome.
 */
function DialogIcon({ path }: { path: string }): ReactNode {
  return (
    <div
      className={styles.badge}
      data-testid="dialog-icon"
      style={{ background: AppColors.primaryTextColor.css, color: AppColors.primaryElement.css }}
    >
      <svg width={Constant.size45} height={Constant.size45} viewBox="0 0 24 24" aria-hidden="true">
        <path d={path} fill="currentColor" />
      </svg>
    </div>
  );
}

/**
 * 'base' sets no size of its own; the other two fix width and height, with 'eventFail' the taller
 * one (`size450` against `size325`).
 */
type Frame = 'base' | 'event' | 'eventFail';

/** The dialog route: a tap outside closes it and runs nothing; every button runs its action once. */
function StatusDialog({
  frame,
  widthFactor,
  testId,
  children,
}: {
  frame: Frame;
  /**
   * A share of the whole screen's width, not of the frame's; left out, the frame's own width
   * stands.
   */
  widthFactor?: number;
  testId: string;
  children: ReactNode;
}): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  const box: CSSProperties = {
    background: AppColors.primaryBackground.css,
    borderRadius: Constant.sizeSmall,
    margin: `${screen.height / 10}px 0`,
    padding: Constant.sizeXXL,
  };
  // The fixed frames size their content, the padding around it, so a phone shows their texts whole.
  const fixed = { boxSizing: 'content-box', maxWidth: `calc(100% - ${2 * Constant.sizeXXL}px)` } as const;
  // With `content-box` the width covers the content alone and the padding is added outside it,
  // which is why `maxWidth` takes off `sizeXXL` twice. `Object.assign` changes `box` in place.
  if (frame === 'event') Object.assign(box, fixed, { width: Constant.size200, height: Constant.size325 });
  if (frame === 'eventFail') Object.assign(box, fixed, { width: Constant.size200, height: Constant.size450 });
  // Runs after the frame sizes, so a given factor replaces the width a fixed frame has set.
  if (widthFactor !== undefined) box.width = screen.width * widthFactor;
  // A tap on the barrier pops when this route is on top; otherwise it removes this very route and
  // leaves the one above it alone.
  return (
    <ModalScope className={styles.root} label="Payment" testId={testId}>
      <div
        className={styles.barrier}
        data-testid="payment-dialog-barrier"
        onClick={() => (route.isCurrent ? navigator.pop() : navigator.removeRoute(route))}
      />
      <div className={styles.frame} style={box}>
        <div className={styles.column}>{children}</div>
      </div>
    </ModalScope>
  );
}

/** A button that acts once: a second tap while the dialog closes does nothing. */
function useOnce(action: Action): Action {
  // A ref changes at once, whereas state would still hold its old value for a second tap that
  // comes before the next render.
  const used = useRef(false);
  return () => {
    if (used.current) return;
    // Set before the action runs, so a press caused by the action itself is ignored too. It is not
    // set back, even when the action throws.
    used.current = true;
    action();
  };
}

/**
 * Inside this module the name hides the DOM's global `Text`. Without a `fontSize`, the size is
 * left to `CommonNormalTextView`.
 */
function Text({ text, fontSize, testId }: { text: string; fontSize?: number; testId?: string }): ReactNode {
  return <CommonNormalTextView text={text} textAlign="center" fontSize={fontSize} testId={testId} />;
}

function OkButton({ onOk }: { onOk: Action }): ReactNode {
  const once = useOnce(onOk);
  return (
    <div className={styles.actions}>
      <BigButton text="Ok" onPressed={once} testId="payment-dialog-ok" />
    </div>
  );
}

/**
 * One flag serves both buttons: once "Skip" is pressed, "Try Again" does nothing, and the other
 * way round. Two calls of `useOnce` would give each button its own flag and let both actions run.
 */
function FailureButtons({ onSkip, onTryAgain }: { onSkip: Action; onTryAgain: Action }): ReactNode {
  const used = useRef(false);
  // Builds a new handler on each render, but the handlers share the ref, which outlives the
  // renders, so the guard holds.
  const once = (action: Action) => () => {
    if (used.current) return;
    used.current = true;
    action();
  };
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.skip} data-testid="payment-dialog-skip" onClick={once(onSkip)}>
        <span style={{ ...AppStyle.normalText(), textDecorationLine: 'underline' }}>Skip</span>
      </button>
      <div style={{ height: Constant.sizeSmall }} />
      <BigButton text="Try Again" onPressed={once(onTryAgain)} testId="payment-dialog-try-again" />
    </div>
  );
}

function SuccessMembership({
  name,
  onBenefits,
  onOk,
}: {
  name: unknown;
  onBenefits: Action;
  onOk: Action;
}): ReactNode {
  // Read while rendering, so the name has to be stored before the route is pushed. An empty name
  // gives "Welcome " and a name such as "Club" gives "Welcome to Club".
  const appName = onboardingValues.appName ?? '';
  // This flag belongs to the link alone; `OkButton` keeps a separate one.
  const benefits = useOnce(onBenefits);
  // Null and undefined become an empty string here and are not passed to `convertToString`.
  const nameText = name === undefined || name === null ? '' : convertToString(name);
  return (
    <>
      <DialogIcon path={CHECK} />
      <div className={styles.space} />
      <Text text="Congratulation" />
      <div style={{ height: Constant.sizeSmall }} />
      <Text text={appName === '' ? 'Welcome ' : `Welcome to ${appName}`} testId="payment-dialog-welcome" />
      <div className={styles.space} />
      <Text text="Congratulation" fontSize={FontSize.s13} />
      <div style={{ height: Constant.sizeSmall }} />
      <div
        style={{ ...AppStyle.normalText({ fontSize: FontSize.s13 }), textAlign: 'center' }}
        data-testid="payment-dialog-benefits-line"
      >
        {`Check out your new ${nameText} membership `}
        <button
          type="button"
          className={styles.link}
          data-testid="payment-dialog-benefits"
          style={{ color: AppColors.primaryElement.css }}
          onClick={benefits}
        >
          benefits.
        </button>
      </div>
      <div className={styles.space} />
      <OkButton onOk={onOk} />
    </>
  );
}

function FailureItems({
  message,
  showMessage,
  paymentReceived,
  onSkip,
  onTryAgain,
}: {
  message: string;
  /**
   * Decides whether the message block is drawn at all. When it is, `minHeight` keeps one line of
   * space even for an empty message.
   */
  showMessage: boolean;
  /**
   * Switches the title and the sentence below it together, so that a customer who has paid is not
   * told that the payment failed.
   */
  paymentReceived: boolean;
  onSkip: Action;
  onTryAgain: Action;
}): ReactNode {
  return (
    <>
      <DialogIcon path={EXCLAMATION} />
      <div className={styles.space} />
      <Text
        text={paymentReceived ? 'Subscription failed,' : 'Payment failed,'}
        testId="payment-dialog-title"
      />
      <div style={{ height: Constant.sizeLarge }} />
      <Text
        text={
          paymentReceived
            ? 'Your payment was received, but your membership could not be activated. Please try again.'
            : 'Sorry, we could not process your purchase. Please try again later.'
        }
      />
      {showMessage ? (
        <div style={{ marginTop: Constant.sizeMedium, minHeight: '1em' }}>
          <Text text={message} testId="payment-dialog-message" />
        </div>
      ) : null}
      <div className={styles.space} />
      <FailureButtons onSkip={onSkip} onTryAgain={onTryAgain} />
    </>
  );
}

/**
 * `build` is handed over uncalled, so the elements are made when the route asks for them. The
 * dialogs opened here share one route name and are told apart by their test ids.
 */
function show(context: BuildContext, build: () => ReactNode): void {
  void context.navigator.push(new PageRoute(build, { name: 'PaymentStatusDialog' }, { opaque: false }));
}

export interface PaymentFailedOptions {
  /** The payment was made and only the subscription failed: the texts say so. */
  paymentReceived?: boolean;
}

/** The result dialogs of the hosted payments. Each returns at once; each action closes its dialog. */
export class PaymentStatusDialog {
  static purchaseSuccessfully(context: BuildContext, onOk: Action): void {
    show(context, () => (
      <StatusDialog frame="event" testId="purchase-successfully">
        <DialogIcon path={CHECK} />
        <div className={styles.space} />
        <Text text="Your Purchase was successful!" />
        <div style={{ height: Constant.sizeSmall }} />
        <div className={styles.space} />
        <OkButton onOk={onOk} />
      </StatusDialog>
    ));
  }

  /**
   * Uses the same fixed frame as `purchaseSuccessfully`; no host is asked, so the route is pushed
   * during the call.
   */
  static paymentSuccessfullyBilling(context: BuildContext, onOk: Action): void {
    show(context, () => (
      <StatusDialog frame="event" testId="payment-successfully-billing">
        <DialogIcon path={CHECK} />
        <Text text="Congratulation" />
        <div style={{ height: Constant.sizeSmall }} />
        <Text text="Your payment has been successfully processed." />
        <div className={styles.space} />
        <OkButton onOk={onOk} />
      </StatusDialog>
    ));
  }

  /** Asks the host for the app's name first (kept process-wide), then shows the dialog. */
  static async paymentSuccessfully(
    context: BuildContext,
    host: Pick<HostServices, 'getString'>,
    onBenefits: Action,
    onOk: Action,
    name?: unknown,
  ): Promise<void> {
    // Stays empty when the host fails or replies with nothing, and the welcome line then goes
    // without a name.
    let appName = '';
    try {
      // The caller gets control back at this await, and no dialog is on screen until the host's
      // reply settles.
      const reply = await host.getString();
      appName = reply === undefined || reply === null ? '' : convertToString(reply);
    } catch (error) {
      // The error is logged and goes no further, so a failed name lookup does not keep the
      // customer from seeing the success dialog.
      printLog(error);
    }
    // Must come before `show`, because `SuccessMembership` reads this value. It also replaces a
    // name from an earlier call, with an empty string if this lookup failed.
    onboardingValues.appName = appName;
    show(context, () => (
      <StatusDialog frame="base" testId="payment-successfully">
        <SuccessMembership name={name} onBenefits={onBenefits} onOk={onOk} />
      </StatusDialog>
    ));
  }

  static paymentFailed(
    context: BuildContext,
    onSkip: Action,
    onTryAgain: Action,
    message: string,
    options: PaymentFailedOptions = {},
  ): void {
    // `showMessage` is on whatever the message holds, so an empty one still takes up its line.
    // `FailedDialog` supplies the frame, because the width factor needs the screen size from a
    // hook.
    show(context, () => (
      <FailedDialog>
        <FailureItems
          message={message}
          showMessage
          paymentReceived={options.paymentReceived === true}
          onSkip={onSkip}
          onTryAgain={onTryAgain}
        />
      </FailedDialog>
    ));
  }

  /**
   * Differs from `paymentFailed` in three ways: the frame has a fixed size, a missing or empty
   * message leaves no gap, and the texts are those for a payment that was not received.
   */
  static paymentFailedeventWeb(
    context: BuildContext,
    onSkip: Action,
    onTryAgain: Action,
    message?: string,
  ): void {
    show(context, () => (
      <StatusDialog frame="eventFail" testId="payment-failed-web">
        <FailureItems
          message={message ?? ''}
          showMessage={message !== undefined && message !== ''}
          paymentReceived={false}
          onSkip={onSkip}
          onTryAgain={onTryAgain}
        />
      </StatusDialog>
    ));
  }
}

/**
 * The factor and the width it multiplies both come from the current screen: at 1250 wide, 1250 *
 * 0.325 = 406.25.
 */
function FailedDialog({ children }: { children: ReactNode }): ReactNode {
  const screen = useScreenSize();
  return (
    <StatusDialog frame="base" widthFactor={paymentFailedWidthFactor(screen.width)} testId="payment-failed">
      {children}
    </StatusDialog>
  );
}
