import { useRef, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import type { Navigator } from '@/app/navigator/Navigator';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';

/** Pushes a page with the host in full-screen mode, and asks for normal mode when it is popped. */
export function pushFullScreen(navigator: Navigator, page: () => ReactNode): Promise<void> {
  constants.methodChannelHelperConst?.requestFullScreen();
  return navigator.push(new PageRoute(page)).then(() => {
    constants.methodChannelHelperConst?.requestNormalScreen();
  });
}

/** `pushFullScreen` that opens one page at a time: a second tap while it is open does nothing. */
export function useOpenFullScreen(): (page: () => ReactNode) => void {
  const navigator = useNavigator();
  const open = useRef(false);
  return (page) => {
    if (open.current) return;
    open.current = true;
    void pushFullScreen(navigator, page).finally(() => {
      open.current = false;
    });
  };
}
