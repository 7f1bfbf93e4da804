import { useEffect, useRef, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { isPlainMap } from '@/app/routing/rows';
import { debugPrint } from '@/utils/log/debugPrint';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { AssetImage } from '@/ui/images/AssetImage';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';

/** The address to show: only http and https pages open. */
export function webPageAddress(args: unknown): URL | undefined {
  const url = isPlainMap(args) ? args.url : undefined;
  if (typeof url !== 'string') return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The origin of the service; its pages (the hosted payment pages) may hand back a result. */
export function serviceOrigin(): string | undefined {
  try {
    return new URL(constants.serverUrl).origin;
  } catch {
    return undefined;
  }
}

/**
 * A page of the service hands its outcome back as a posted text: only from the service's
 * origin and only from this frame.
 */
export function isPageResult(
  event: MessageEvent,
  frame: Window | null | undefined,
): event is MessageEvent<string> {
  const origin = serviceOrigin();
  return (
    frame !== null &&
    frame !== undefined &&
    event.source === frame &&
    origin !== undefined &&
    event.origin === origin &&
    typeof event.data === 'string'
  );
}

const HIDDEN_HEADING = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** An in-app web page of one address; a service page may close it with its result. */
export function WebViewContainer({ arguments: args }: { arguments?: unknown }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const frame = useRef<HTMLIFrameElement>(null);
  const address = webPageAddress(args);
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!isPageResult(event, frame.current?.contentWindow)) return;
      if (route.isActive) navigator.removeRoute(route, event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [navigator, route]);
  if (address === undefined) {
    debugPrint('web page refused: not an http or https address');
    return (
      <div data-screen="WebViewContainer" style={{ height: '100%' }}>
        <h1 style={HIDDEN_HEADING}>Web page</h1>
        <EmptyScreen message="This page cannot be opened." backButton />
      </div>
    );
  }
  // A page of the module's own origin gets no same-origin rights, unless it is the service's.
  const ownOrigin = address.origin === window.location.origin && address.origin !== serviceOrigin();
  return (
    <div
      data-screen="WebViewContainer"
      data-testid="web-view"
      style={{ position: 'relative', height: '100%', background: AppColors.primaryBackground.css }}
    >
      <h1 style={HIDDEN_HEADING}>Web page</h1>
      <iframe
        ref={frame}
        src={address.href}
        title="Web page"
        data-testid="web-view-frame"
        referrerPolicy="no-referrer"
        sandbox={ownOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin'}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none' }}
      />
      <div style={{ position: 'absolute', top: 10, left: 15 }}>
        <ImageButton
          label="Back Button"
          testId="web-view-back"
          size={48}
          onPressed={() => {
            if (route.isCurrent) navigator.pop();
          }}
          image={
            <AssetImage
              path="assets/common/icon_back.png"
              width={22}
              height={22}
              color={AppColors.primaryText}
            />
          }
        />
      </div>
    </div>
  );
}
