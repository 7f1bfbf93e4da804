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

/** Runs an opening (a page, dialog or sheet) one at a time: a second tap while it is open does nothing. */
export function useOneAtATime(): (open: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return (open) => {
    if (busy.current) return;
    busy.current = true;
    void open().finally(() => {
      busy.current = false;
    });
  };
}

/** `pushFullScreen`, one page at a time. */
export function useOpenFullScreen(): (page: () => ReactNode) => void {
  const navigator = useNavigator();
  const once = useOneAtATime();
  return (page) => once(() => pushFullScreen(navigator, page));
}
