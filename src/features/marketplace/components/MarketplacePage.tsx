import { useEffect, type ReactNode } from 'react';
import type { BaseModel } from '@/app/BaseModel';
import { BaseView } from '@/app/BaseView';
import type { HostBridge } from '@/app/host/HostBridge';
import type { TypeKey } from '@/app/locator';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { LoadingScreen } from '@/ui/states/LoadingScreen';
import { Heading } from '@/features/marketplace/components/Heading';
import { BACK_ICON, PageFrame } from '@/features/marketplace/components/PageFrame';
import { bridgeOf, recordOf } from '@/features/marketplace/routeArgs';

/** A page with nothing of its own to show yet: its heading, for assistive technology, over `children`. */
export function StatusFrame({
  screen,
  testId,
  title,
  topLeft,
  children,
}: {
  screen: string;
  testId: string;
  title: string;
  topLeft?: ReactNode;
  children: ReactNode;
}): ReactNode {
  return (
    <PageFrame screen={screen} testId={testId} topLeft={topLeft}>
      <Heading level={1} title={title} hidden />
      {children}
    </PageFrame>
  );
}

/**
 * A marketplace page opened with the bridge and the record it shows: full screen while it stands, its model
 * made and loaded with it. Without either it says so, with the way back, and asks nothing of the service.
 */
export function MarketplaceEntry<T, M extends BaseModel>({
  args,
  screen,
  recordKey,
  kind,
  missing,
  type,
  create,
  load,
  children,
}: {
  args: unknown;
  screen: string;
  /** Where the route's arguments hold the record. */
  recordKey: string;
  kind: abstract new (...a: never[]) => T;
  /** The test id, hidden heading and text of the page opened without what it shows. */
  missing: { testId: string; title: string; message: string };
  type: TypeKey<M>;
  create: () => M;
  load: (model: M, bridge: HostBridge, record: T) => unknown;
  children: (model: M, bridge: HostBridge, record: T) => ReactNode;
}): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  const bridge = bridgeOf(args);
  const record = recordOf(args, recordKey, kind);
  useEffect(() => {
    bridge?.requestFullScreen();
  }, [bridge]);
  if (bridge === undefined || record === undefined) {
    return (
      <StatusFrame screen={screen} testId={missing.testId} title={missing.title}>
        <EmptyScreen message={missing.message} backButton />
      </StatusFrame>
    );
  }
  return (
    <BaseView
      type={type}
      create={create}
      onReady={(model) => load(model, bridge, record)}
      builder={(model) => children(model, bridge, record)}
    />
  );
}

/**
 * A list page's frame until its model has the list: the spinner (`<testId>-loading`), the failure with the way
 * back (`<testId>-error`), or nothing before the first load; undefined once the list is in, and while it is
 * read again when `keepPageWhileBusy`.
 */
export function loadStateFrame(
  state: ViewState,
  {
    screen,
    testId,
    title,
    message,
    onBack,
    keepPageWhileBusy = false,
  }: {
    screen: string;
    testId: string;
    title: string;
    message: string;
    onBack?: () => void;
    keepPageWhileBusy?: boolean;
  },
): ReactNode | undefined {
  if (state === ViewState.Error) {
    return (
      <StatusFrame screen={screen} testId={`${testId}-error`} title={title}>
        <EmptyScreen message={message} backButton onBackClick={onBack} />
      </StatusFrame>
    );
  }
  if (state === ViewState.Busy) {
    if (keepPageWhileBusy) return undefined;
    return (
      <StatusFrame screen={screen} testId={`${testId}-loading`} title={title}>
        <LoadingScreen iconPath={BACK_ICON} />
      </StatusFrame>
    );
  }
  if (state !== ViewState.Idle) return <PageFrame screen={screen}>{null}</PageFrame>;
  return undefined;
}
