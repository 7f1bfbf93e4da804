import { decodeJson } from '@/api/json/JsonCodec';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { isPlainMap } from '@/app/routing/rows';
import { debugPrint } from '@/utils/log/debugPrint';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { AssetImage } from '@/ui/images/AssetImage';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';

/**
 * The page's arguments as the host hands them over: a map with its "url", or the whole request
 * text of a start with data, whose "data" (or the request itself) holds the "url".
 */
export function webPageArguments(args: unknown): unknown {
  if (typeof args !== 'string') return args;
  try {
    const request = decodeJson(args);
    if (isPlainMap(request) && 'targetScreen' in request) {
      return isPlainMap(request.data) ? request.data : request;
    }
  } catch {
    // Not a request: the page refuses what it cannot open.
  }
  return args;
}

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
 * Where a frame's page result may come from: only a page of the service, and every page is framed
 * with an opaque origin, whose messages come from "null". Sandbox rights are fixed when a frame's
 * navigation starts and are not taken again after a redirect, so a page given its own origin's rights
 * would keep them on a redirect to the module's origin and read the module there.
 */
export function pageResultOrigin(address: URL): string | undefined {
  return address.origin === serviceOrigin() ? 'null' : undefined;
}

/**
 * A page of the service hands its outcome back as a posted text: only from this frame and only
 * from the origin its page has there.
 */
export function isPageResult(
  event: MessageEvent,
  frame: Window | null | undefined,
  origin: string | undefined,
): event is MessageEvent<string> {
  return (
    frame !== null &&
    frame !== undefined &&
    event.source === frame &&
    origin !== undefined &&
    event.origin === origin &&
    typeof event.data === 'string'
  );
}

/** How long a page may take to load before the frame says it could not. */
export const PAGE_LOAD_WAIT_MS = 20_000;

export const PAGE_NOT_LOADED = 'This page could not be loaded.';

type FrameReport = Pick<SecurityPolicyViolationEvent, 'effectiveDirective' | 'blockedURI'>;

/** Whether a policy report says the page's own policy kept `address` out of a frame. */
export function frameRefused(event: FrameReport, address: URL): boolean {
  if (event.effectiveDirective !== 'frame-src' && event.effectiveDirective !== 'child-src') return false;
  try {
    return new URL(event.blockedURI).origin === address.origin;
  } catch {
    // A report may name only the scheme of what it blocked.
    return event.blockedURI === address.protocol.replace(/:$/, '');
  }
}

/**
 * The policy's frame reports, heard from the moment this screen's code loads: WebKit reports a refused
 * frame a few milliseconds after it is inserted, before a page's effects have run, so a page that
 * started listening then would wait out the whole load time. Each report is numbered; a page takes
 * those made since it began drawing and those that follow.
 */
const frameReports: { number: number; report: FrameReport }[] = [];
const REPORTS_KEPT = 20;
let reportsMade = 0;
const reportListeners = new Set<(report: FrameReport) => void>();

if (typeof document !== 'undefined') {
  document.addEventListener('securitypolicyviolation', (event) => {
    const report = { effectiveDirective: event.effectiveDirective, blockedURI: event.blockedURI };
    frameReports.push({ number: ++reportsMade, report });
    if (frameReports.length > REPORTS_KEPT) frameReports.shift();
    for (const listener of reportListeners) listener(report);
  });
}

/** Calls `listener` with each report made after the `since`-th, those already made first. */
function listenToFrameReports(since: number, listener: (report: FrameReport) => void): () => void {
  for (const { number, report } of frameReports) if (number > since) listener(report);
  reportListeners.add(listener);
  return () => reportListeners.delete(listener);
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
export function WebViewContainer({
  arguments: args,
  url,
}: {
  arguments?: unknown;
  /** The address of a page built directly, used when there are no route arguments. */
  url?: string;
}): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const frame = useRef<HTMLIFrameElement>(null);
  const page = webPageArguments(args);
  const address = webPageAddress(isPlainMap(page) ? page : { url });
  const resultOrigin = address && pageResultOrigin(address);
  // A page the page's policy refuses, or one that never answers, would leave a blank frame.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const href = address?.href;
  // The reports made before this page first drew are another page's.
  const [reportsBefore] = useState(() => reportsMade);
  useLayoutEffect(() => {
    if (href === undefined) return;
    const target = new URL(href);
    return listenToFrameReports(reportsBefore, (report) => {
      if (frameRefused(report, target)) setFailed(true);
    });
  }, [href, reportsBefore]);
  useEffect(() => {
    if (href === undefined || loaded) return;
    const wait = setTimeout(() => setFailed(true), PAGE_LOAD_WAIT_MS);
    return () => clearTimeout(wait);
  }, [href, loaded]);
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!isPageResult(event, frame.current?.contentWindow, resultOrigin)) return;
      if (route.isActive) navigator.removeRoute(route, event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [navigator, route, resultOrigin]);
  if (address !== undefined && failed) {
    debugPrint('web page not loaded');
    return (
      <div data-screen="WebViewContainer" data-testid="web-view" style={{ height: '100%' }}>
        <h1 style={HIDDEN_HEADING}>Web page</h1>
        <EmptyScreen message={PAGE_NOT_LOADED} backButton />
      </div>
    );
  }
  if (address === undefined) {
    debugPrint('web page refused: not an http or https address');
    return (
      <div data-screen="WebViewContainer" style={{ height: '100%' }}>
        <h1 style={HIDDEN_HEADING}>Web page</h1>
        <EmptyScreen message="This page cannot be opened." backButton />
      </div>
    );
  }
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
        sandbox="allow-scripts allow-forms"
        onLoad={() => setLoaded(true)}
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
