/*
 * Renders a tab's two buttons and supplies the question that can be asked before a reset. The
 * reset button calls its handler directly, so the caller decides whether to ask first. The other
 * button runs an action that may be synchronous or return a promise, and ignores further presses
 * until that action has settled.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { askConfirmation } from '@/admin/events/eventAdmin/dialogs';
import styles from '@/admin/events/editor/EventEditor.module.css';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { printLogError } from '@/utils/log/printLog';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { Color } from '@/utils/Color';

// A grey the label reads on.
const RESET_GREY = new Color(0xffbdbdbd);

/** The tabs' reset question; "Yes" runs the reset and closes the question with false. */
export function askReset(context: BuildContext, reset: () => void): Promise<boolean | undefined> {
  return askConfirmation(context, { message: 'Are you sure, you want to reset fields !' }, (close) => {
    reset();
    close(false);
  });
}

/**
 * A tab's "Reset" and its continue or save button. The action acts once while it runs, so a
 * double press stores the event once.
 */
export function TabButtons({
  onReset,
  action,
  onAction,
  testId,
}: {
  onReset: () => void;
  action: string;
  onAction: () => Promise<unknown> | void;
  testId: string;
}): ReactNode {
  // A ref changes at once, whereas state changes with the next render. Two presses before a redraw
  // would both read the old state and both start the action.
  const running = useRef(false);
  const [, setBusy] = useState(false);
  const label = (fill: Color) =>
    AppStyle.titleText({ fontSize: FontSize.s14, color: legibleOn(AppColors.primaryText, fill) });
  const press = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let started: Promise<unknown> | void;
    // An action that throws before returning a promise is turned into a rejected one, so it takes
    // the same path as a later failure. Without this the release below would be skipped and the
    // button would stay dead.
    try {
      started = onAction();
    } catch (error) {
      started = Promise.reject(error);
    }
    // Promise.resolve lets a plain return value and a promise be handled alike. Because the catch
    // comes before the finally, a failure is logged and the button is then released, just as after
    // a success.
    void Promise.resolve(started)
      .catch(printLogError)
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  };
  return (
    <div className={styles.buttons} style={{ gap: Constant.sizeSmall, paddingRight: Constant.size17 }}>
      <RoundedButton
        color={RESET_GREY}
        label="Reset"
        verticalPadding={Constant.sizeLarge}
        horizontalPadding={Constant.sizeXL}
        cornerRadius={Constant.sizeDefault}
        textStyle={label(RESET_GREY)}
        onPressed={onReset}
        testId={`${testId}-reset`}
      />
      <RoundedButton
        color={AppColors.primaryElement}
        label={action}
        verticalPadding={Constant.sizeLarge}
        horizontalPadding={Constant.sizeXXXL}
        cornerRadius={Constant.sizeDefault}
        textStyle={label(AppColors.primaryElement)}
        onPressed={press}
        testId={`${testId}-continue`}
      />
    </div>
  );
}
