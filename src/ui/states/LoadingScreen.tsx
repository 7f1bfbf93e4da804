/*
 * Shows the loading indicator with a back button that is present in every case, so the user can
 * leave while the load is still running. A press runs the owner's callback if there is one and
 * otherwise pops the current route. The callback replaces the pop, so an owner that wants the page
 * closed has to close it there.
 */
import { useContext, type ReactNode } from 'react';
import { NavigatorContext } from '@/app/navigator/NavigatorContext';
import { Constant } from '@/utils/Constant';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { AssetImage } from '@/ui/images/AssetImage';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import styles from '@/ui/states/LoadingScreen.module.css';
import { AppColors } from '@/ui/theme/AppColors';

export interface LoadingScreenProps {
  /** The back button's icon, such as "assets/common/icon_back.png". */
  iconPath: string;
  /** Run on the back button; the current route is popped when absent. */
  onBackClick?: () => void;
}

/** A full page's loading state, with a back button. */
export function LoadingScreen({ iconPath, onBackClick }: LoadingScreenProps): ReactNode {
  // May be absent when the screen is rendered outside a navigator; a press without a callback then
  // does nothing.
  const navigator = useContext(NavigatorContext);
  return (
    <div className={styles.screen} data-testid="loading-screen">
      <LoadingIndicator />
      <div className={styles.back}>
        <div style={{ marginLeft: Constant.sizeMedium, marginTop: Constant.sizeSmall }}>
          <ImageButton
            label="Back"
            testId="loading-screen-back"
            image={
              <AssetImage
                path={iconPath}
                width={Constant.size25}
                height={Constant.size25}
                color={AppColors.primaryText}
              />
            }
            onPressed={() => (onBackClick ? onBackClick() : navigator?.pop())}
          />
        </div>
      </div>
    </div>
  );
}
