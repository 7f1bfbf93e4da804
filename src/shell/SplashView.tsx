import { useState, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import { debugPrint } from '@/utils/log/debugPrint';
import { MethodChannelHelper } from '@/shell/MethodChannelHelper';
import { NativeNotificationUtility } from '@/app/NativeNotificationUtility';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import styles from '@/shell/SplashView.module.css';
import { UserHelpers } from '@/app/services/UserHelpers';
import { isStaffUser } from '@/app/user/isStaffUser';
import { preloadStaffScreens } from '@/shell/routes/preloadStaffScreens';

/**
 * The first route. It makes the bridge and the notification hub, starts loading the
 * signed-in user's record (a staff member's device then loads the staff screens' code while
 * idle), and waits for the host: it never navigates by itself.
 */
export function SplashView(): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  useState(() => {
    const bridge = new MethodChannelHelper({ navigator, route });
    constants.notificationUtility = new NativeNotificationUtility();
    debugPrint('The target screen is', '0');
    // Not awaited: the host may open a screen before the record is in.
    void UserHelpers.setUserRegisteredData().then(() => {
      if (isStaffUser(constants.registeredUser)) preloadStaffScreens();
    });
    return bridge;
  });
  return (
    <div className={styles.splash} data-testid="splash-view">
      <div className={styles.spinner} role="progressbar" aria-label="Loading" />
    </div>
  );
}
