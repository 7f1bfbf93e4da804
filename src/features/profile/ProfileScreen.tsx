/*
 * Renders the member's tabs from one ProfileScreenModel, which BaseView creates and whose getData
 * is started through onReady. StateView turns the model's state into a loading, error or main
 * view. MainPage passes chip choices and tab taps back to the model, and redraws from its menuList
 * and selectedIndex. TabPage then uses the model's selectedKind to choose between a list, another
 * screen and an empty message.
 */
import { Fragment, useContext, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import { NavigatorContext } from '@/app/navigator/NavigatorContext';
import { screenPage } from '@/app/routing/screens';
import { useBuildContext } from '@/app/useBuildContext';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import a11y from '@/ui/a11y.module.css';
import { ChipWidget } from '@/ui/chips/ChipWidget';
import { DesktopView } from '@/ui/frames/DesktopView';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { AssetImage } from '@/ui/images/AssetImage';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { CommonMenuWidget } from '@/ui/menu/CommonMenuWidget';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { LoadingScreen } from '@/ui/states/LoadingScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { ProfileNotificationScreen } from '@/features/profile/ProfileNotificationScreen';
import {
  ProfileScreenModel,
  TAB_BOOKING,
  TAB_CHATS,
  TAB_DIRECT,
  TAB_MEMBERSHIP,
  TAB_UPDATES,
} from '@/features/profile/ProfileScreenModel';
import styles from '@/features/profile/ProfileScreen.module.css';

export interface ProfileScreenProps {
  isFromParent?: boolean;
  backButton?: boolean;
  arguments?: unknown;
}

const BACK_ICON = 'assets/common/icon_back.png';

/**
 * Only a literal true counts, so 'true', 1 or a missing key reads as false. The null test is
 * needed because typeof null is 'object', and reading a key from null would throw.
 */
function flag(args: unknown, key: string): boolean {
  if (args === null || typeof args !== 'object') return false;
  return (args as Record<string, unknown>)[key] === true;
}

/** The member's own profile hub: the header chip, the tabs and the selected tab's page. */
export function ProfileScreen({ arguments: args }: ProfileScreenProps): ReactNode {
  useScreenSize();
  // Runs on each render before the views below it, since MainPage reads Constant.sizeSmall while
  // it renders.
  Constant.setScreenAwareConstant();
  // The flags are read from the arguments at every build.
  const isFromParent = flag(args, 'isFromParent');
  // This key is written with an underscore while 'isFromParent' is camel case; a caller that
  // passes backButton in the arguments gets false here.
  const backButton = flag(args, 'back_button');
  return (
    <div className={styles.screen} data-screen="ProfileScreen" data-testid="profile-screen">
      <h1 className={a11y.visuallyHidden}>Profile</h1>
      <BaseView
        type={ProfileScreenModel}
        create={() => new ProfileScreenModel(appDeps())}
        onReady={(model) => void model.getData()}
        builder={(model) => <StateView model={model} isFromParent={isFromParent} backButton={backButton} />}
      />
    </div>
  );
}

interface ViewProps {
  model: ProfileScreenModel;
  isFromParent: boolean;
  backButton: boolean;
}

function StateView({ model, isFromParent, backButton }: ViewProps): ReactNode {
  switch (model.state) {
    case ViewState.Busy:
      // Either flag selects the full loading screen, but the back handler is passed only for
      // isFromParent, where it asks the host to close the screen through backButtonCall.
      if (backButton || isFromParent) {
        return (
          <LoadingScreen
            iconPath={BACK_ICON}
            onBackClick={isFromParent ? () => model.backButtonCall() : undefined}
          />
        );
      }
      return (
        <div data-testid="profile-loading" style={{ background: AppColors.primaryBackground.css }}>
          <LoadingIndicator />
        </div>
      );
    case ViewState.Idle:
      return <MainPage model={model} isFromParent={isFromParent} backButton={backButton} />;
    case ViewState.Error:
      // The message is either the general unreachable text or the one sent with a refusal. Retry
      // runs the whole getData again, so the view goes back through Busy and the stored copy
      // before the new reply arrives.
      return <EmptyScreen message={model.message} isShowRetry retry={() => void model.getData()} />;
    default:
      return null;
  }
}

function MainPage({ model, isFromParent, backButton }: ViewProps): ReactNode {
  const screen = useScreenSize();
  const context = useBuildContext();
  // The back button pops this navigator. When the context holds none, the optional call makes a
  // press do nothing instead of throwing.
  const navigator = useContext(NavigatorContext);
  const profile = constants.registeredUser?.existing_profile;
  // The registered user's name wins over the one from the loaded summary. With no user_name and a
  // summary name of 'Dana' the result is 'Dana'; with neither it is the empty string, which the
  // chip below replaces by 'Me'.
  const name = profile?.user_name ?? model.userName ?? '';
  return (
    <div className={styles.stack}>
      {/* Before the tabs and the page in the tab order, as they read first at the top; drawn above them. */}
      {backButton || isFromParent ? (
        <button
          type="button"
          className={styles.back}
          aria-label="Back Button"
          data-testid="profile-back"
          onClick={() => navigator?.pop()}
        >
          <AssetImage path={BACK_ICON} width={24} height={24} color={AppColors.primaryText} />
        </button>
      ) : null}
      <div className={styles.chip}>
        <ChipWidget
          imageUrl={profile?.profile_pic_url ?? ''}
          // With no name known at all, the chip still says whose it is.
          name={name === '' ? 'Me' : name}
          onMenuSelected={(choice) => {
            // Any choice other than 'edit' opens the public profile. The build context goes along
            // because editUserProfile pushes its route on that context's navigator.
            if (choice === 'edit') void model.editUserProfile(context);
            else model.openUserProfile(model.userId);
          }}
        />
      </div>
      <div style={{ height: screen.height }}>
        <ImageBaseScaffold>
          <DesktopView constraints={{ maxWidth: screen.width }}>
            <div className={styles.column}>
              <div style={{ height: Constant.sizeSmall }} />
              <div className={styles.safeTop}>
                <CommonMenuWidget
                  title=""
                  menuItemList={model.menuList}
                  isDropDown={false}
                  menuItem={model.menuList[model.selectedIndex]}
                  onMenuTab={(item) => model.selectedTab(item)}
                  testId="profile-tabs"
                />
              </div>
              <div data-testid="profile-page" data-kind={model.selectedKind}>
                <TabPage model={model} />
              </div>
              <div style={{ height: screen.height * 0.085 }} />
            </div>
          </DesktopView>
        </ImageBaseScaffold>
      </div>
    </div>
  );
}

/** The page of the selected tab, chosen by its kind. */
function TabPage({ model }: { model: ProfileScreenModel }): ReactNode {
  const screen = useScreenSize();
  // Switches on the kind, not on the position in the menu, because absent tabs shift the
  // positions: without updates, Active Membership sits at position 2 but its kind is still 3.
  switch (model.selectedKind) {
    case TAB_DIRECT:
    case TAB_CHATS: {
      const direct = model.selectedKind === TAB_DIRECT;
      // Both tabs render the same screen at the same place in the tree, so without different keys
      // React would carry one list's state into the other when the tab changes.
      const key = direct ? 'Direct' : 'Chat';
      // The list builds a new pane model on every build; the key keeps each list's own state.
      return (
        <Fragment key={key}>
          {screenPage('MessageThread', {
            chatArguments: { type: direct ? 'inbox' : 'User', user_type: 'user' },
            backgroundColor: AppColors.primaryBackground,
            // Only the Chats tab offers "Create"; direct messages start elsewhere.
            isCreateAllowed: !direct,
          })}
        </Fragment>
      );
    }
    case TAB_UPDATES:
      // The menu offers this tab only when there are notifications. The empty message covers a
      // render in which the list has been emptied but the menu has not yet been rebuilt.
      return model.notifications.length > 0 ? (
        <ProfileNotificationScreen notifications={model.notifications} />
      ) : (
        <EmptyScreen message="There are no updates for you!" height={screen.height * 0.7} />
      );
    case TAB_MEMBERSHIP:
      // The model wraps the summary's single membership in an array, so this list holds at most
      // one item.
      return screenPage('ActiveMembershipScreen', { activeMemberships: model.activeMemberships });
    case TAB_BOOKING: {
      // Only the first billing entry is shown, while documentsFlag is worked out over all entries.
      // An empty list gives undefined here, which leads to the message below.
      const first = model.billingOverview[0];
      return first ? (
        screenPage('OverviewScreen', { overview: first, documentsMarker: model.documentsFlag })
      ) : (
        <EmptyScreen message="Billing overview is not present" height={screen.height / 2} />
      );
    }
    default:
      return null;
  }
}
