/*
 * Renders the directory from a model it owns: a loading indicator while the model is busy, then
 * the tab bar with its tools above the selected page. Taps on tabs and tools go to the model,
 * whose state decides what is drawn next. The mounted page gets its toggles and chosen place from
 * the model as props and returns its list through onListShown, which in turn decides whether the
 * filter button and the place chip appear. The place picker opens as a full-page dialog and writes
 * its choice back to the same model.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import styles from '@/features/directory/directory.module.css';
import { DirectoryModel } from '@/features/directory/DirectoryModel';
import { LocationScreen } from '@/features/directory/LocationScreen';
import { DirectoryChatsPage } from '@/features/directory/tabs/DirectoryChatsPage';
import { DirectoryCommunitiesPage } from '@/features/directory/tabs/DirectoryCommunitiesPage';
import { DirectoryCompaniesPage } from '@/features/directory/tabs/DirectoryCompaniesPage';
import { DirectoryPeoplePage } from '@/features/directory/tabs/DirectoryPeoplePage';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { showFullPageDialog } from '@/ui/dialogs/showFullPageDialog';
import { DesktopView } from '@/ui/frames/DesktopView';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { AssetImage } from '@/ui/images/AssetImage';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { CommonMenuWidget } from '@/ui/menu/CommonMenuWidget';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';

export interface DirectoryScreenProps {
  /** The host bridge of the arguments; the pages take the process-wide one. */
  methodChannelHelper?: unknown;
}

/** Opens the place picker; it closes after a choice or with its close button. */
export function showLocationView(context: BuildContext, model: DirectoryModel): Promise<unknown> {
  // The choices are read once, when the dialog opens. A row calls onLocationSelected and then
  // onClose, so the place reaches the model before the dialog is popped. The model files it under
  // the tab selected at that moment.
  return showFullPageDialog(
    context,
    <LocationScreen
      locations={model.locationChoices}
      onLocationSelected={(location) => void model.locationSet(location)}
      onClose={() => context.navigator.pop()}
    />,
  );
}

/** The directory: tabs for communities, people, chats and companies, with search, filter and place. */
export function DirectoryScreen(_props: DirectoryScreenProps): ReactNode {
  // setInitPage is handed over as the onReady step, because a fresh model has no tabs until it has
  // run.
  const model = useModel(useOwnedModel(() => new DirectoryModel(), { onReady: (m) => m.setInitPage() }));
  // A state other than Busy or Idle leaves the scaffold empty. The state is also written to
  // data-state, where it can be read from the DOM.
  return (
    <div
      data-screen="DirectoryScreen"
      data-testid="directory-screen"
      data-state={model.state}
      style={{ height: '100%' }}
    >
      <h1 className={styles.visuallyHidden}>Directory</h1>
      <ImageBaseScaffold isBackButton={false}>
        {model.state === ViewState.Busy ? (
          <LoadingIndicator />
        ) : model.state === ViewState.Idle ? (
          <MainPage model={model} />
        ) : null}
      </ImageBaseScaffold>
    </div>
  );
}

function MainPage({ model }: { model: DirectoryModel }): ReactNode {
  // Called ahead of the Constant sizes read further down in this render, so it should stay before
  // them.
  Constant.setScreenAwareConstant();
  const screen = useScreenSize();
  const context = useBuildContext();
  const box = useRef<HTMLDivElement>(null);
  // The screen width is only a first guess; the effect below replaces it with the width the box
  // really has.
  const [maxWidth, setMaxWidth] = useState(screen.width);
  // A layout effect runs before the browser paints, so the guessed width isn't seen when the
  // measured one differs. A width of 0 means the box has no layout yet, and then the guess is
  // kept. The box is measured again only when the screen width changes.
  useLayoutEffect(() => {
    const element = box.current;
    if (element && element.clientWidth > 0) setMaxWidth(element.clientWidth);
  }, [screen.width]);
  const page = model.selectedPage;
  // The button depends on interests having been reported, not on the filter being open. If it
  // followed filterOpen, a closed filter could not be opened again.
  const showsFilter = (page === 0 || page === 1 || page === 2) && model.tabHasInterests;
  // Search is offered on each tab, filter and place only where the model allows them. The chip
  // takes at most 40 percent of the screen width, so on a screen 1000 wide it stops at 400 and
  // leaves room for the rest of the header.
  const tools = (
    <div className={styles.tools}>
      <ImageButton
        label="Search"
        testId="directory-search"
        onPressed={() => model.searchView()}
        image={
          <AssetImage path="assets/common/icon_search.png" width={Constant.size25} height={Constant.size25} />
        }
      />
      {showsFilter ? (
        <ImageButton
          label="Filter"
          testId="directory-filter"
          onPressed={() => model.filterView()}
          image={
            <AssetImage
              path="assets/common/icon_filter.png"
              width={Constant.size25}
              height={Constant.size25}
            />
          }
        />
      ) : null}
      {model.isLocationVisibleWidget() ? (
        <button
          type="button"
          className={styles.chip}
          data-testid="directory-location"
          style={{ maxWidth: screen.width * 0.4, color: AppColors.primaryText.css }}
          onClick={() => void showLocationView(context, model)}
        >
          <span className={styles.chipText} style={AppStyle.normalText({ color: AppColors.primaryText })}>
            {StringExtension.titleText(model.locationTitle)}
          </span>
          <span aria-hidden="true">▾</span>
        </button>
      ) : null}
    </div>
  );
  // The ref sits on the outer box, not on DesktopView, because DesktopView is limited by the
  // measured width and would otherwise be measuring its own limit. The page area gets three
  // quarters of the screen height, 600 on a screen 800 high.
  return (
    <div ref={box} style={{ display: 'flex', justifyContent: 'center' }}>
      <DesktopView constraints={{ maxWidth }}>
        <div className={styles.header}>
          <CommonMenuWidget
            title=""
            menuItemList={model.tabItems}
            menuItem={model.selectedItem}
            onMenuTab={(item) => model.selectedTab(item)}
            isDropDown={false}
            rightSideContent={tools}
            testId="directory-tabs"
          />
        </div>
        <div style={{ height: screen.height * 0.75 }} data-testid="directory-page" data-page={page ?? 'none'}>
          {pageOf(model)}
        </div>
      </DesktopView>
    </div>
  );
}

/**
 * Mounts only the selected tab's page, so changing tabs unmounts the previous one along with its
 * local state. That is why the search toggles, the filter flag and the chosen places live in the
 * model and are passed in again here.
 */
function pageOf(model: DirectoryModel): ReactNode {
  const bridge = constants.methodChannelHelperConst;
  switch (model.selectedPage) {
    // These cases must match the indexes given out by directoryTabs.
    case 0:
      return (
        <DirectoryCommunitiesPage
          key="communities"
          isSearchVisible={model.communitiesSearchVisible}
          isFilterVisible={model.isFilterVisibleWidget()}
          bottomBarHeight={model.bottomBarHeight}
          onListShown={(list) => model.communitiesReport(list)}
        />
      );
    // People and companies get a handle as well as chosenLocation: the prop brings the stored
    // place to a newly mounted page, the handle passes a new choice to one that is already there.
    case 1:
      return (
        <DirectoryPeoplePage
          key="people"
          handle={model.peoplePageHandle}
          bridge={bridge}
          isSearchVisible={model.peopleSearchVisible}
          isFilterVisible={model.isFilterVisibleWidget()}
          bottomBarHeight={model.bottomBarHeight}
          chosenLocation={model.peopleLocation}
          onListShown={(list) => model.peopleReport(list)}
        />
      );
    case 2:
      return (
        <DirectoryChatsPage
          key="chats"
          bridge={bridge}
          isSearchVisible={model.chatsSearchVisible}
          isFilterVisible={model.isFilterVisibleWidget()}
          bottomBarHeight={model.bottomBarHeight}
          onListShown={(list) => model.chatsReport(list)}
        />
      );
    // No filter flag is passed here, since the model's filter covers the other three tabs only.
    case 3:
      return (
        <DirectoryCompaniesPage
          key="companies"
          handle={model.companiesPageHandle}
          bridge={bridge}
          isSearchVisible={model.companiesSearchVisible}
          chosenLocation={model.companiesLocation}
          bottomBarHeight={model.bottomBarHeight}
          onListShown={(list) => model.companiesReport(list)}
        />
      );
    // Reached when every tab is hidden and selectedPage is undefined; the header is still drawn,
    // with an empty tab list.
    default:
      return null;
  }
}
