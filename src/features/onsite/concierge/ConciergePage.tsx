/*
 * Shows the concierge page in two layers, each with its own model. The outer layer runs the
 * check-in through ConciergeBaseModel and shows a loader, the refusal or the tabs, fading between
 * them. The inner layer mounts only at the Page stage, when the space is known, and lets
 * ConciergeModel choose between the help desks and the tickets. A finished service request comes
 * back up through afterRequest, which switches the tab.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { constants } from '@/app/constants';
import { isHostBridge } from '@/app/host/HostBridge';
import { useBuildContext } from '@/app/useBuildContext';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { CheckInRefused } from '@/ui/checkIn/CheckInRefused';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { CommonMenuWidget } from '@/ui/menu/CommonMenuWidget';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { themeConfig } from '@/ui/theme/themeConfig';
import { ConciergeBaseModel, ConciergePageStage } from '@/features/onsite/concierge/ConciergeBaseModel';
import { ConciergeModel } from '@/features/onsite/concierge/ConciergeModel';
import { HelpdesksPage } from '@/features/onsite/concierge/HelpdesksPage';
import { MyTicketsPage } from '@/features/onsite/concierge/MyTicketsPage';
import styles from '@/features/onsite/concierge/concierge.module.css';

/**
 * Mounts only the selected tab, so leaving the help desks unmounts them and coming back mounts
 * them afresh. The numbers follow the order in which ConciergeModel.getMenu builds its items.
 */
function TabPage({ model, page }: { model: ConciergeModel; page: ConciergeBaseModel }) {
  if (model.selectedTab === 0) {
    return (
      <HelpdesksPage
        key="helpdesk"
        spaceId={model.spaceId ?? ''}
        packageDelivery={model.packageDelivery === true}
        page={page}
        after={model.afterRequest}
      />
    );
  }
  if (model.selectedTab === 1) return <MyTicketsPage key="tickets" />;
  // An index outside the two tabs draws nothing.
  return null;
}

/**
 * The tabs after admission. The page model is read for its spaceId when loading starts and is
 * passed on to the desk list, which uses it as a live view of whether the page is closed.
 */
function ConciergeScreen({ page, packageDelivery }: { page: ConciergeBaseModel; packageDelivery: boolean }) {
  const screen = useScreenSize();
  // Placed before the builder below reads its sizes from Constant.
  Constant.setScreenAwareConstant();
  return (
    <BaseView
      type={ConciergeModel}
      create={() => new ConciergeModel()}
      onReady={(model) => void model.getData(page.spaceId, packageDelivery)}
      builder={(model) => {
        // The checks run from loading to failure to anything not Idle, so the menu is read only
        // after getData has finished.
        if (model.state === ViewState.Busy) return <LoadingIndicator />;
        if (model.state === ViewState.Error) {
          return (
            <EmptyScreen
              message={model.message}
              isShowRetry
              retry={() => void model.getData(page.spaceId, packageDelivery)}
            />
          );
        }
        if (model.state !== ViewState.Idle) return null;
        const menu = model.menu ?? [];
        return (
          <ImageBaseScaffold>
            <div style={{ height: Constant.sizeSmall }} />
            <CommonMenuWidget
              title=""
              menuItemList={menu}
              isDropDown={false}
              menuSize={Constant.size200}
              menuItem={menu[model.selectedTab]}
              onMenuTab={(item) => model.selectTab(item)}
              testId="concierge-tabs"
            />
            <div data-testid="concierge-tab" data-tab={model.selectedTab}>
              <TabPage model={model} page={page} />
            </div>
            <div style={{ height: screen.height * 0.085 }} />
          </ImageBaseScaffold>
        );
      }}
    />
  );
}

/**
 * Cross-fades each new stage in over a second. Played from script, so a page the host's back shows
 * again (taken out of the document and put back) is not faded in a second time. A refusal shows at
 * once: the member meets it on the host's back, straight after the host's home.
 */
const REFUSED = 'refused';

function StageFade({ stage, children }: { stage: string; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the new stage is never seen at full opacity
  // before its fade begins. The dependency on stage alone keeps ordinary redraws of the same stage
  // from starting the fade again.
  useLayoutEffect(() => {
    const element = ref.current;
    // Some environments, such as a DOM emulated in tests, lack the animation API; the stage then
    // appears at once.
    if (!element?.animate) return;
    // The stage before goes whole at once; only the new one fades in.
    for (const running of element.getAnimations()) running.finish();
    // The old fade is finished before this check, so a refusal arriving halfway through one is
    // still shown at full opacity.
    if (stage !== REFUSED)
      element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 1000, easing: 'ease' });
  }, [stage]);
  return (
    <div ref={ref} className={styles.stage} data-stage={stage}>
      {children}
    </div>
  );
}

/** The concierge help desk of the member's space, after the on-site check-in. */
export function ConciergePage({ arguments: args }: { arguments?: unknown }): ReactNode {
  const context = useBuildContext();
  // Arguments arrive untyped; anything but an object, null included, counts as an empty map, so
  // the lookups below cannot throw.
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const given = map.methodChannelHelper;
  // A bridge given in the arguments wins when it passes the type check; otherwise the shared one
  // is used, and without either only the background is drawn.
  const bridge = isHostBridge(given) ? given : constants.methodChannelHelperConst;
  // Only the boolean true counts; the string "true" or the number 1 leaves the flag off.
  const packageDelivery = map.isPackagedelivery === true;
  const background = `linear-gradient(to bottom, ${themeConfig.backgroundStart().css}, ${themeConfig.backgroundEnd().css})`;
  return (
    <div className={styles.page} data-screen="ConciergePage" style={{ background }}>
      {bridge ? (
        <BaseView
          type={ConciergeBaseModel}
          create={() => new ConciergeBaseModel(bridge, context)}
          onReady={(model) => void model.init()}
          builder={(model) => (
            <StageFade stage={model.entry.refused ? REFUSED : model.stage}>
              {model.stage === ConciergePageStage.Page ? (
                <ConciergeScreen page={model} packageDelivery={packageDelivery} />
              ) : model.entry.refused ? (
                <CheckInRefused entry={model.entry} onTryAgain={() => void model.checkIn()} />
              ) : (
                <LoadingIndicator />
              )}
            </StageFade>
          )}
        />
      ) : null}
    </div>
  );
}
