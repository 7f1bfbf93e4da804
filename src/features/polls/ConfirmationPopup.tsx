/*
 * Asks a yes-or-no question in a modal route and hands the answer back as a promise.
 * `showConfirmationPopup` pushes the route; the buttons and the barrier close it, and the value it
 * closes with settles the promise. "No" and the barrier go through `close` inside the component,
 * while "Yes" only calls `onYes`, so the caller's callback has to take the route away.
 */
import { useId, useState, type ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import styles from '@/features/polls/ConfirmationPopup.module.css';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { AppColors } from '@/ui/theme/AppColors';

export interface ConfirmationPopupProps {
  message: string;
  /** Runs on "Yes"; it closes the pop-up itself. */
  onYes: () => void;
  noText?: string;
  yesText?: string;
  /** Buttons as wide as their texts; otherwise "No" is 100 wide and "Yes" 100 (120 with a given text). */
  naturalWidths?: boolean;
}

/** The buttons' widths; none at natural widths. */
export function confirmationButtonWidths(
  yesTextGiven: boolean,
  naturalWidths: boolean,
): { no?: number; yes?: number } {
  if (naturalWidths) return {};
  return { no: 100, yes: yesTextGiven ? 120 : 100 };
}

/** A yes-or-no question: "No" closes with false, "Yes" runs the action. */
export function ConfirmationPopup({
  message,
  onYes,
  noText = 'No',
  yesText,
  naturalWidths = false,
}: ConfirmationPopupProps): ReactNode {
  // `yesText` has no default above because the width depends on whether it was given: an explicit
  // "Yes" gets 120, a missing one 100.
  const widths = confirmationButtonWidths(yesText !== undefined, naturalWidths);
  const navigator = useNavigator();
  const route = useRoute();
  const messageId = useId();
  const [answered, setAnswered] = useState(false);
  // `pop` acts on the top route, so when another route covers this one it is removed by identity
  // instead.
  const close = (result: boolean | undefined) =>
    route.isCurrent ? navigator.pop(result) : navigator.removeRoute(route, result);
  return (
    <ModalScope className={styles.root} labelledBy={messageId} testId="confirmation-popup">
      <div className={styles.barrier} data-testid="dialog-barrier" onClick={() => close(undefined)} />
      <div className={styles.card}>
        <p id={messageId} className={styles.message}>
          {message}
        </p>
        <div className={styles.actions}>
          <button
            type="button"
            className={`${styles.button} ${styles.no}`}
            style={widths.no === undefined ? { minWidth: 0 } : { width: widths.no }}
            onClick={() => close(false)}
          >
            {noText}
          </button>
          <button
            type="button"
            className={styles.button}
            style={{
              background: AppColors.primaryElement.css,
              ...(widths.yes === undefined ? { minWidth: 0 } : { width: widths.yes }),
            }}
            disabled={answered}
            onClick={() => {
              // Disables "Yes" before the action runs, so a second click does not run it again.
              setAnswered(true);
              onYes();
            }}
          >
            {yesText ?? 'Yes'}
          </button>
        </div>
      </div>
    </ModalScope>
  );
}

/** Shows the question over a dimmed barrier; true once "Yes" was chosen, else false or nothing. */
export function showConfirmationPopup(
  context: BuildContext,
  message: string,
  options: Pick<ConfirmationPopupProps, 'noText' | 'yesText' | 'naturalWidths'> = {},
): Promise<boolean | undefined> {
  // The callback names `route` inside its own initialiser; that works because it is read on a
  // click, after the assignment.
  const route: PageRoute<boolean> = new PageRoute<boolean>(
    () => (
      <ConfirmationPopup
        message={message}
        onYes={() => context.navigator.removeRoute(route, true)}
        {...options}
      />
    ),
    { name: 'ConfirmationPopup', arguments: { message } },
    { opaque: false },
  );
  // Settles with true from "Yes", false from "No" and undefined from the barrier.
  return context.navigator.push(route);
}
