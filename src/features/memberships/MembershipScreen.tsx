/*
 * Draws the memberships page as a loading sign, an error with a retry, or a menu with the chosen
 * list under it. MembershipScreen creates the model and starts its first load, PageState picks the
 * view from the model's state, and MainPage reads the menu, the selection and the lists. Control
 * goes back to the model through selectedTab, and through the retry and a finished subscription,
 * which both run getData again.
 */
import { useRef, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { CommonBaseScaffold } from '@/ui/frames/CommonBaseScaffold';
import { DesktopView } from '@/ui/frames/DesktopView';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { useElementWidth } from '@/ui/frames/useElementWidth';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { CommonMenuWidget } from '@/ui/menu/CommonMenuWidget';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { ActiveMembershipScreen } from '@/features/memberships/ActiveMembershipScreen';
import { MembershipModel } from '@/features/memberships/MembershipModel';
import { MembershipsSelectionList } from '@/features/memberships/MembershipsSelectionList';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** The route "/membership": the member's memberships in force and the plans on offer. */
export function MembershipScreen(): ReactNode {
  useScreenSize();
  // Runs during this render and so before MainPage renders, which reads its sizes from Constant.
  Constant.setScreenAwareConstant();
  // The promise of getData can be dropped with `void`, because the method catches a failed load
  // itself and reports it through the state.
  const model = useModel(
    useOwnedModel(() => new MembershipModel(appDeps()), { onReady: (m) => void m.getData() }),
  );
  return (
    <div data-testid="membership-screen" style={{ width: '100%', height: '100%' }}>
      <CommonBaseScaffold>
        <PageState model={model} />
      </CommonBaseScaffold>
    </div>
  );
}

function PageState({ model }: { model: MembershipModel }): ReactNode {
  switch (model.state) {
    case ViewState.Busy:
      return <LoadingIndicator />;
    case ViewState.Idle:
      return <MainPage model={model} />;
    case ViewState.Error:
      // getData sets Busy first, so the loading sign takes the place of this view during the new
      // attempt.
      return <EmptyScreen message={UNREACHABLE_MESSAGE} isShowRetry retry={() => void model.getData()} />;
    default:
      return null;
  }
}

/**
 * Entry 0 shows the active memberships and entry 1 the plans, matching the order in which getMenu
 * builds the items; changing that order alone would put the lists under the wrong titles. After a
 * subscription the page reloads, and if the reply then holds an active membership it opens on
 * entry 0.
 */
function MainPage({ model }: { model: MembershipModel }): ReactNode {
  // Gives the space at the bottom, 8.5% of the screen height: 68 for a height of 800.
  const screen = useScreenSize();
  const ref = useRef<HTMLDivElement>(null);
  // Measured on the page's own element, so that DesktopView and the plan list are laid out by the
  // width they have and not by that of the window.
  const width = useElementWidth(ref);
  const constraints = { maxWidth: width };
  // Until a load has filled the list the menu is empty, and the lookup of the selected item then
  // gives undefined.
  const menu = model.menuList ?? [];
  return (
    <div ref={ref} style={{ width: '100%', height: '100%' }}>
      <ImageBaseScaffold>
        <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
          <DesktopView constraints={constraints}>
            <div style={{ height: Constant.size2 }} />
            <CommonMenuWidget
              title=""
              subTitle=""
              menuItemList={menu}
              menuSize={Constant.size200}
              isDropDown={false}
              menuItem={menu[model.selectedIndex]}
              containerPadding={`${Constant.sizeMedium}px ${Constant.sizeSmall}px`}
              onMenuTab={model.selectedTab}
              testId="membership-menu"
            />
            {model.selectedIndex === 0 ? (
              <ActiveMembershipScreen activeMemberships={model.active} />
            ) : model.selectedIndex === 1 ? (
              <MembershipsSelectionList
                memberships={model.available}
                openedFrom="screen"
                onSubscribed={() => void model.getData()}
                constraints={constraints}
                hasActiveMembership={model.active.length > 0}
              />
            ) : null}
            <div style={{ height: screen.height * 0.085 }} />
          </DesktopView>
        </div>
      </ImageBaseScaffold>
    </div>
  );
}
