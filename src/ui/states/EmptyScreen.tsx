/*
 * Fills a given area, or the whole screen, with a centred message and up to two buttons. The two
 * buttons differ when their callback is absent: back falls back to popping the current route,
 * while retry does nothing. Sizes come from the screen and from the shared Constant values, which
 * are set during render before the markup reads them.
 */
import { useContext, type ReactNode } from 'react';
import { NavigatorContext } from '@/app/navigator/NavigatorContext';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { isWideScreen } from '@/utils/widthBands';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { AssetImage } from '@/ui/images/AssetImage';
import styles from '@/ui/states/EmptyScreen.module.css';
import { shownMessage } from '@/utils/shownMessage';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { withOpacity } from '@/ui/theme/withOpacity';

export interface EmptyScreenProps {
  message: string;
  /**
   * Only true shows the button; passing retry alone does not.
   */
  isShowRetry?: boolean;
  retry?: () => void;
  /**
   * The fallback label "Retry" stands in only for an absent value, so an empty text is kept as it
   * is.
   */
  retryString?: string;
  backButton?: boolean;
  /** Run on the back button; the current route is popped when absent. */
  onBackClick?: () => void;
  /**
   * In pixels. A height of 0 is kept too, since only an absent value falls back to the screen's
   * height.
   */
  height?: number;
  background_color?: Color;
  /** Accepted and not shown. */
  icon?: ReactNode;
}

/** The empty or error state: a message, an optional "Retry" and an optional back button. */
export function EmptyScreen({
  message,
  isShowRetry,
  retry,
  retryString,
  backButton = false,
  onBackClick,
  height,
  background_color,
}: EmptyScreenProps): ReactNode {
  // Gives the outer size and also decides the retry button's share of the row: 100% on a screen
  // 1025 wide, 40% at 1026.
  const screen = useScreenSize();
  // Must stay ahead of the markup, which reads the Constant sizes as plain static values; called
  // later, this render would still use the earlier ones.
  Constant.setScreenAwareConstant();
  // Read from the context directly because the screen may be rendered with no navigator around it;
  // the back button then does nothing unless onBackClick is given.
  const navigator = useContext(NavigatorContext);
  // The 0.2 opacity applies to the default alone; a caller's colour is used exactly as passed.
  const fill = background_color ?? withOpacity(AppColors.primaryBackground, 0.2);
  // In the message below, shownMessage cuts the text before titleText changes its case, so a reply
  // of many megabytes is neither converted nor laid out whole.
  return (
    <div
      className={styles.screen}
      data-testid="empty-screen"
      // The screen's width, but never wider than the place it is put in.
      style={{ width: screen.width, maxWidth: '100%', height: height ?? screen.height }}
    >
      {/* Before the message and Retry in the tab order, as it reads first at the top left; drawn above them. */}
      {backButton ? (
        <div className={styles.back}>
          <div style={{ marginLeft: Constant.sizeMedium, marginTop: Constant.sizeSmall }}>
            <ImageButton
              label="Back"
              testId="empty-screen-back"
              image={
                <AssetImage
                  path="assets/common/icon_back.png"
                  width={25}
                  height={Constant.size25}
                  color={AppColors.primaryText}
                />
              }
              onPressed={() => (onBackClick ? onBackClick() : navigator?.pop())}
            />
          </div>
        </div>
      ) : null}
      <div className={styles.box} style={{ background: fill.css }}>
        <div className={styles.column}>
          <div
            data-testid="empty-screen-message"
            style={{
              ...AppStyle.titleText({ fontSize: FontSize.s14 }),
              textAlign: 'center',
              padding: `0 ${Constant.sizeMedium}px`,
              whiteSpace: 'pre-wrap',
            }}
          >
            {StringExtension.titleText(shownMessage(message ?? ''))}
          </div>
          <div style={{ height: Constant.sizeXL }} />
          {isShowRetry === true ? (
            <div className={styles.retry} style={{ padding: Constant.sizeMedium }}>
              <RoundedButton
                testId="empty-screen-retry"
                color={AppColors.primaryElement}
                onPressed={() => retry?.()}
                label={retryString ?? 'Retry'}
                height={Constant.sizeXXXL}
                width={isWideScreen(screen.width) ? '40%' : '100%'}
              />
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
