import { useContext, useState, type ReactNode, type Ref } from 'react';
import { constants } from '@/app/constants';
import { debugPrint } from '@/utils/log/debugPrint';
import { NavigatorContext } from '@/app/navigator/NavigatorContext';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { ImageButton } from '@/ui/buttons/ImageButton';
import styles from '@/ui/frames/ImageBaseScaffold.module.css';
import { AssetImage } from '@/ui/images/AssetImage';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppColors } from '@/ui/theme/AppColors';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';

/** The header picture is never drawn lower than this. */
export const MIN_HEADER_HEIGHT = 253;

export interface ImageBaseScaffoldProps {
  children?: ReactNode;
  /** Height of the header picture and of the see-through top of the content. */
  backgroundImageHeight?: number;
  backgroundImageURL?: string;
  floatingActionButton?: ReactNode;
  isBackButton?: boolean;
  /** Empty space under the whole page frame. */
  paddingBottom?: number;
  /** Receives the content's scroll element. */
  scrollController?: Ref<HTMLDivElement>;
  showAlwaysScrollBar?: boolean;
}

/** The tenant's header picture, as the server names it for this tenant. */
function defaultBackgroundImageURL(): string {
  // Joined as they are: a server URL ending in "/" gives "//admin".
  return `${constants.serverUrl}/admin/network/background_image/${constants.nativePackageName ?? ''}/network_background_image.jpg`;
}

/** The width the floating back button takes from the page's left edge (safe area aside): a first row starts after it. */
export function scaffoldBackButtonWidth(): number {
  return 2 * Constant.sizeMedium + Constant.size56;
}

/** A page under the tenant's header picture, which fades into the page colour as the content scrolls over it. */
export function ImageBaseScaffold({
  children,
  backgroundImageHeight,
  backgroundImageURL,
  floatingActionButton,
  isBackButton = false,
  paddingBottom = 0,
  scrollController,
  showAlwaysScrollBar = false,
}: ImageBaseScaffoldProps): ReactNode {
  const screen = useScreenSize();
  const navigator = useContext(NavigatorContext);
  // Put together once, when the scaffold is created.
  const [defaultUrl] = useState(defaultBackgroundImageURL);
  const headerHeight = backgroundImageHeight ?? screen.height / 4;
  const start = themeConfig.backgroundStart();
  const page = AppColors.primaryBackground;

  return (
    <div className={styles.page} style={{ background: start.css }} data-testid="image-base-scaffold">
      <div
        className={styles.content}
        style={{
          paddingBottom,
          background: `linear-gradient(to bottom, ${start.css}, ${themeConfig.backgroundEnd().css})`,
        }}
      >
        <div className={styles.inner}>
          <div
            className={styles.header}
            style={{ height: Math.max(headerHeight, MIN_HEADER_HEIGHT) }}
            data-testid="scaffold-header"
          >
            <NetworkImage src={backgroundImageURL ?? defaultUrl} placeholder={null} errorView={null} />
          </div>
          <div
            ref={scrollController}
            className={`${styles.scroll} ${showAlwaysScrollBar ? styles.alwaysScrollbar : ''}`}
            data-testid="scaffold-scroll"
          >
            <div className={styles.stack}>
              <div
                className={styles.fade}
                data-testid="scaffold-fade"
                style={{
                  height: headerHeight,
                  // Solid a little above its foot: a page's first row (a menu's tab labels) sits there,
                  // and the last tenth of a fade still let the picture dim it below a readable contrast.
                  background: `linear-gradient(to bottom, ${withOpacity(page, 0.2).css} 0%, ${page.css} 90%)`,
                }}
              />
              <div
                className={styles.fill}
                data-testid="scaffold-fill"
                style={{ top: headerHeight - 2, background: page.css }}
              />
              <div className={styles.body} style={{ minHeight: screen.height }}>
                {children}
              </div>
            </div>
          </div>
          {isBackButton ? (
            <div className={styles.back}>
              <div style={{ padding: Constant.sizeMedium }}>
                <ImageButton
                  label="Back"
                  testId="scaffold-back"
                  image={
                    <AssetImage
                      path="assets/common/icon_back.png"
                      width={Constant.size25}
                      height={Constant.size25}
                      color={AppColors.primaryText}
                    />
                  }
                  onPressed={() => {
                    debugPrint('image button');
                    navigator?.pop();
                  }}
                />
              </div>
            </div>
          ) : null}
        </div>
      </div>
      {floatingActionButton ? <div className={styles.fab}>{floatingActionButton}</div> : null}
    </div>
  );
}
