import { useId, useState, type ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import styles from '@/ui/dialogs/ConfirmationPopup.module.css';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { CM } from '@/app/services/CM';
import { Utility } from '@/app/services/Utility';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';

export interface ConfirmationPopupProps {
  message: string;
  /** Runs on "Yes"; it closes the pop-up itself. */
  onYes: () => void;
  noText?: string;
  yesText?: string;
  /** Buttons as wide as their texts; otherwise "No" is 100 wide and "Yes" 100 (120 with a given text). */
  naturalWidths?: boolean;
  /** The width of the box that holds the pop-up; the screen's width when absent. */
  width?: number;
}

// A darker grey than the usual one, so the white label reads on it.
const NO_GREY = CM.fromHex('757575');

/** The buttons' widths (screen-aware); none at natural widths. */
export function confirmationButtonWidths(
  yesTextGiven: boolean,
  naturalWidths: boolean,
): { no?: number; yes?: number } {
  if (naturalWidths) return {};
  return { no: Constant.size100, yes: yesTextGiven ? Constant.size120 : Constant.size100 };
}

/** The panel's width in a box `available` wide: a share of it above 800, all of it up to 800. */
export function confirmationPanelWidth(available: number): number {
  return available > 800 ? available * (Utility.alertWindowFactorExtraSmall(available) ?? 1) : available;
}

/** A yes-or-no question: "No" closes with false, "Yes" runs the action, once. */
export function ConfirmationPopup({
  message,
  onYes,
  noText = 'No',
  yesText,
  naturalWidths = false,
  width,
}: ConfirmationPopupProps): ReactNode {
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  const widths = confirmationButtonWidths(yesText !== undefined, naturalWidths);
  const navigator = useNavigator();
  const route = useRoute();
  const messageId = useId();
  const [answered, setAnswered] = useState(false);
  const close = (result: boolean | undefined) =>
    route.isCurrent ? navigator.pop(result) : navigator.removeRoute(route, result);
  return (
    <ModalScope className={styles.root} labelledBy={messageId} testId="confirmation-popup">
      <div className={styles.barrier} data-testid="dialog-barrier" onClick={() => close(undefined)} />
      <div
        className={styles.card}
        data-testid="confirmation-panel"
        style={{
          width: confirmationPanelWidth(width ?? screen.width),
          maxHeight: screen.height / 4,
        }}
      >
        <div id={messageId} className={styles.message}>
          <CommonTitleTextView text={message} maxLine={2} textAlign="center" />
        </div>
        <div className={styles.actions}>
          <RoundedButton
            color={NO_GREY}
            label={noText}
            width={widths.no}
            testId="confirmation-no"
            onPressed={() => close(false)}
          />
          <RoundedButton
            color={AppColors.primaryElement}
            label={yesText ?? 'Yes'}
            width={widths.yes}
            testId="confirmation-yes"
            onPressed={() => {
              if (answered) return;
              setAnswered(true);
              onYes();
            }}
          />
        </div>
      </div>
    </ModalScope>
  );
}

/** Shows the question over a dimmed barrier; true once "Yes" was chosen, else false or nothing. */
export function showConfirmationPopup(
  context: BuildContext,
  message: string,
  options: Pick<ConfirmationPopupProps, 'noText' | 'yesText' | 'naturalWidths' | 'width'> = {},
): Promise<boolean | undefined> {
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
  return context.navigator.push(route);
}
