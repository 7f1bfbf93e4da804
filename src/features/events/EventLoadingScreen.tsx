import type { ReactNode } from 'react';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { PathResolver } from '@/ui/images/PathResolver';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';
import { readableTextColor } from '@/utils/contrast';
import styles from '@/features/events/EventScreens.module.css';

/** A back button that closes the route, with the events' back icon. */
export function EventBackButton({
  onPressed,
  onPage = false,
}: {
  onPressed?: () => void;
  /** Drawn on the plain page rather than over a picture: the arrow takes a colour that shows on it. */
  onPage?: boolean;
}): ReactNode {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="Back"
      data-testid="event-back"
      onClick={() => (onPressed ? onPressed() : navigator.pop())}
    >
      {PathResolver.getImageFromAsset('assets/common/icon_back.png', {
        color: onPage
          ? readableTextColor(AppColors.primaryBackground, AppColors.primaryText)
          : AppColors.primaryText,
        width: Constant.size24,
        height: Constant.size24,
      })}
    </button>
  );
}

/** The loading view of the category list, with a way back. */
export function EventLoadingScreen(): ReactNode {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="event-loading">
      <div className={styles.backCorner}>
        <EventBackButton onPage />
      </div>
      <LoadingIndicator />
    </div>
  );
}
