import { useRef, useState, type ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import type { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import styles from '@/ui/dialogs/CustomAlertDialog.module.css';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { elevationShadow } from '@/ui/theme/elevationShadow';
import { themeConfig } from '@/ui/theme/themeConfig';

export interface CustomAlertDialogProps {
  title?: string;
  description?: string;
  buttonText?: string;
  isCancelButton?: boolean;
}

export interface ShowCustomDialogOptions extends CustomAlertDialogProps {
  /** A whole page shown instead of the alert card; it closes the route with its own value. */
  widgetPage?: ReactNode;
  /** The accessible name of a whole page's dialog. */
  pageLabel?: string;
}

function DialogButton(props: {
  label: string;
  disabled: boolean;
  height: number;
  fill: Color;
  onPress: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      data-testid={props.testId}
      disabled={props.disabled}
      onClick={props.onPress}
      style={{ height: props.height, background: props.fill.css, boxShadow: elevationShadow(10) }}
    >
      <CommonNormalTextView text={props.label} color={AppColors.primaryTextColor} textAlign="center" />
    </button>
  );
}

function CustomAlertDialogCard({
  title = '',
  description = '',
  buttonText = '',
  isCancelButton = false,
}: CustomAlertDialogProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  FontSize.setScreenAwareFontSize();
  const [pressed, setPressed] = useState(false);
  // Set at once, so a second press in the same moment closes nothing more.
  const closing = useRef(false);

  const close = (result: boolean) => {
    if (closing.current) return;
    closing.current = true;
    setPressed(true);
    if (route.isCurrent) navigator.pop(result);
    else navigator.removeRoute(route, result);
  };

  const W = screen.width;
  const buttonHeight = 0.08 * screen.height;
  const fill = themeConfig.secondary();
  return (
    <div
      className={styles.surface}
      data-testid="custom-alert-dialog"
      onClick={(event) => event.stopPropagation()}
    >
      <div style={{ boxSizing: 'border-box', width: '100%', padding: 0.05 * W }}>
        <div
          className={styles.card}
          style={{
            padding: 0.05 * W,
            background: `linear-gradient(to bottom, ${themeConfig.backgroundStart().css}, ${themeConfig.backgroundEnd().css})`,
          }}
        >
          <div className={styles.text} style={{ padding: `0 ${0.03 * W}px` }}>
            <CommonTitleTextView text={title} fontSize={FontSize.s18} textAlign="center" />
            <div style={{ height: 20 }} />
            <CommonNormalTextView text={description} fontSize={FontSize.s15} textAlign="center" />
            <div style={{ height: 20 }} />
          </div>
          <DialogButton
            testId="custom-alert-dialog-ok"
            label={buttonText}
            disabled={pressed}
            height={buttonHeight}
            fill={fill}
            onPress={() => close(true)}
          />
          {isCancelButton ? (
            <>
              <div style={{ height: 20 }} />
              <DialogButton
                testId="custom-alert-dialog-cancel"
                label="Cancel"
                disabled={pressed}
                height={buttonHeight}
                fill={fill}
                onPress={() => close(false)}
              />
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}

function AlertLayer({ page, label }: { page: ReactNode; label?: string }): ReactNode {
  return (
    <ModalScope className={styles.root} label={label} testId="alert-layer">
      <div className={styles.blur} />
      <div className={styles.barrier} data-testid="dialog-barrier" />
      <div className={styles.page}>{page}</div>
    </ModalScope>
  );
}

/**
 * The kit's alert card over a blurred, darkened screen: a title, a description, one
 * button and an optional "Cancel". It closes its route once: true for the button,
 * false for "Cancel".
 */
export const CustomAlertDialog = Object.assign(CustomAlertDialogCard, {
  /**
   * Opens the alert card (or `widgetPage`) as a dialog route. Completes when the route
   * closes: true or false from the card, the page's own value, or nothing (back key).
   */
  showCustomDialog<T = boolean>(
    context: BuildContext,
    options: ShowCustomDialogOptions = {},
  ): Promise<T | undefined> {
    const { widgetPage, pageLabel, ...card } = options;
    const route = new PageRoute<T>(
      () =>
        widgetPage !== undefined ? (
          <AlertLayer page={widgetPage} label={pageLabel} />
        ) : (
          <AlertLayer page={<CustomAlertDialogCard {...card} />} label={card.title || undefined} />
        ),
      {},
      { opaque: false },
    );
    return context.navigator.push(route);
  },
});
