/*
 * Shows the staff page of memberships and opens the plan editor above it. BaseView creates the
 * list model and loads it through getData, and the model's state then picks the loading screen,
 * the page itself or an error with a retry. On the page, the menu's choice decides both the view
 * drawn and whether the create button appears. A plan saved in the editor comes back as the
 * route's result and sets off a fresh load of the list.
 */
import { useRef, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { screenPage } from '@/app/routing/screens';
import { useBuildContext } from '@/app/useBuildContext';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { AdminCreateButton } from '@/ui/admin/AdminCreateButton';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { CommonMenuWidget } from '@/ui/menu/CommonMenuWidget';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { LoadingScreen } from '@/ui/states/LoadingScreen';
import { MembershipListPageModel } from '@/admin/memberships/list/MembershipListPageModel';

/** The plan editor for a new plan, given only the page's context; true means a plan was saved. */
export function buildDialogCreate(context: BuildContext, model: MembershipListPageModel): Promise<void> {
  // The promise settles after the editor's route has closed, which is what lets the caller use it
  // to tell that the editor is gone. The route is not opaque, so this page stays visible behind
  // the dialog.
  return context.navigator
    .push(
      new PageRoute<boolean>(
        () => screenPage('AddMembership', { context }),
        { name: 'AddMembership' },
        { opaque: false },
      ),
    )
    .then((result) => {
      // Compared with true strictly: a route closed with false or with no result leaves the list
      // as it is. The reload is not awaited, so the returned promise does not wait for the new
      // data.
      if (result === true) void model.getmembershipData(context);
    });
}

function MainPage({ model, context }: { model: MembershipListPageModel; context: BuildContext }): ReactNode {
  const screen = useScreenSize();
  // The editor opens once per tap while it is up.
  const creating = useRef(false);
  // The flag is a ref because it changes at once, while state would still show the old value to a
  // second tap made before the next render. It is cleared in finally, so a rejected push also lets
  // the button work again.
  const create = () => {
    if (creating.current) return;
    creating.current = true;
    void buildDialogCreate(context, model).finally(() => (creating.current = false));
  };
  // The create button belongs to the menu item whose index is 2. With another item, or with none
  // selected yet, the slot gets null.
  return (
    <ImageBaseScaffold
      backgroundImageHeight={screen.height * 0.2}
      floatingActionButton={
        model.selectedMenuItem?.index === 2 ? (
          <AdminCreateButton
            title="Create New Memberships "
            testId="create-membership-button"
            onPressed={create}
          />
        ) : null
      }
    >
      <CommonMenuWidget
        title="Memberships"
        isDropDown={false}
        menuItemList={model.menuItemList}
        menuItem={model.selectedMenuItem}
        onMenuTab={model.onMenuSelected}
        testId="membership-menu"
      />
      <div data-testid="membership-menu-page">{model.currentPageView}</div>
    </ImageBaseScaffold>
  );
}

/** The route "/membership_overview": the staff page of plans, their members and their payments. */
export function MembershipOverViewPage(): ReactNode {
  const context = useBuildContext();
  // Runs during render, ahead of the children, so a child that reads sizes from Constant finds the
  // ones set for this render.
  Constant.setScreenAwareConstant();
  return (
    <div data-screen="MembershipOverViewPage" style={{ height: '100%' }}>
      <BaseView
        type={MembershipListPageModel}
        create={() => new MembershipListPageModel(appDeps(context))}
        onReady={(model) => model.getData(context)}
        builder={(model) => {
          switch (model.state) {
            case ViewState.Busy:
              return <LoadingScreen iconPath="assets/common/icon_back.png" />;
            case ViewState.Idle:
              return <MainPage model={model} context={context} />;
            case ViewState.Error:
              // The retry repeats the same getData call that onReady made, with the same context.
              return <EmptyScreen message={model.message} isShowRetry retry={() => model.getData(context)} />;
            default:
              return null;
          }
        }}
      />
    </div>
  );
}
