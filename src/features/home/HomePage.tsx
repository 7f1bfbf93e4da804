/*
 * Renders the tab host: it owns a HomePageModel, starts its load through onReady and draws
 * whichever page element the model holds. While the model is Busy just the loading indicator
 * shows, with neither page nor tab bar mounted. A tap in the bar goes back to the model as a
 * Dashboard item. The model then swaps its page and raises pageVersion, which keys the Fragment,
 * so even a second tap on the same tab unmounts the old page and mounts a new one.
 */
import { Fragment, useEffect, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import { HomePageModel } from '@/features/home/HomePageModel';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { CustomTab } from '@/ui/tabs/CustomTab';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { isWideScreen } from '@/utils/widthBands';

/** The home area: the selected tab's page under a floating tab bar. */
export function HomePage(): ReactNode {
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  const model = useModel(
    useOwnedModel(() => new HomePageModel(), { onReady: (m) => void m.getHomeScreenData() }),
  );
  // Once per mount: a request per render would pile up the host's count.
  useEffect(() => {
    constants.methodChannelHelperConst?.requestFullScreen();
  }, []);
  // The width band decides the bar's place along with its direction: vertical and pinned top left
  // on a wide screen, horizontal and centred along the bottom otherwise.
  const wide = isWideScreen(screen.width);
  const inset = Constant.sizeSmall;
  return (
    <div
      data-testid="home-page"
      data-screen="HomePage"
      style={{
        position: 'relative',
        height: '100vh',
        overflow: 'hidden',
        background: AppColors.primaryBackground.css,
      }}
    >
      {model.state === ViewState.Busy ? (
        <LoadingIndicator />
      ) : (
        <>
          <div data-testid="home-page-content" style={{ height: '100vh', overflow: 'hidden' }}>
            <Fragment key={model.pageVersion}>{model.page}</Fragment>
          </div>
          <div
            style={
              wide
                ? { position: 'absolute', top: inset, left: inset }
                : {
                    position: 'absolute',
                    bottom: inset,
                    left: inset,
                    right: inset,
                    display: 'flex',
                    justifyContent: 'center',
                  }
            }
          >
            <CustomTab
              label="Dashboard"
              entries={model.dashboardMenu}
              selectedIndex={model.selectedIndex}
              selectedColour={model.selectedColor}
              tileSize={screen.height * 0.085}
              direction={wide ? 'vertical' : 'horizontal'}
              onSelect={(index) => {
                // An index with no entry gives undefined, and the tap is then dropped.
                const item = model.dashboardMenu[index];
                if (item) model.changePage(item);
              }}
            />
          </div>
        </>
      )}
    </div>
  );
}
