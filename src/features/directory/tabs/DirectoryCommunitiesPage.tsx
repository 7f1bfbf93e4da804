/*
 * Shows the communities as picture cards and opens the tapped one on its own screen. The page owns
 * a DirectoryCommunityModel, starts its load when ready and draws the filtered list through
 * TabFrame and TabList. A tap runs openCommunity behind the once guard, which switches the host to
 * full screen, pushes the route and switches back afterwards.
 */
import type { ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import { constants } from '@/app/constants';
import styles from '@/features/directory/directory.module.css';
import type { Community } from '@/records/directory/Community';
import { DirectoryCommunityModel } from '@/features/directory/tabs/DirectoryCommunityModel';
import { TabFrame, TabList, useActOnce, useListReport } from '@/features/directory/tabs/TabParts';
import { ImageView } from '@/ui/gallery/ImageView';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Color } from '@/utils/Color';

const WHITE = new Color(0xffffffff);
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';

export interface DirectoryCommunitiesPageProps {
  isSearchVisible: boolean;
  isFilterVisible: boolean;
  bottomBarHeight: number;
  /**
   * Gets the communities left after the filter, in the order of the cards.
   */
  onListShown: (list: readonly Community[]) => void;
}

/** Opens the community screen over full-screen mode, and returns to normal mode when it closes. */
export async function openCommunity(context: BuildContext, community: Community): Promise<void> {
  // The helper is optional: without it the mode calls are skipped and the navigation still takes
  // place. Full screen is requested before the push so that the new screen opens in that mode.
  constants.methodChannelHelperConst?.requestFullScreen();
  try {
    // The route gets the community as plain JSON data rather than the record itself. Awaiting the
    // push is what holds back the return to normal mode.
    await context.navigator.pushNamed('/community_screen', {
      community: community.toJson(),
      back_button: true,
    });
  } finally {
    // In a finally block, so normal mode is requested even when the push fails; the error still
    // reaches the caller.
    constants.methodChannelHelperConst?.requestNormalScreen();
  }
}

export function CommunityCard({
  community,
  onTap,
}: {
  community: Community;
  onTap: (c: Community) => void;
}): ReactNode {
  const screen = useScreenSize();
  // A community without a name gives an empty title, and the card stays usable through its
  // picture.
  const name = StringExtension.titleText(community.event_name ?? '');
  return (
    <button
      type="button"
      className={styles.card}
      style={{ height: screen.height * 0.22 }}
      data-testid="community-card"
      onClick={() => onTap(community)}
    >
      <ImageView url={community.event_thumbnail ?? ''} />
      <span className={styles.veil} />
      <span className={styles.cardTitle} style={AppStyle.titleText({ color: WHITE })}>
        {name}
      </span>
    </button>
  );
}

/** The communities tab: picture cards by name, a name search and interest chips. */
export function DirectoryCommunitiesPage(props: DirectoryCommunitiesPageProps): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  const once = useActOnce();
  // The model is created by the factory and loads once ready; its state and message, not the
  // dropped promise, carry a failure to the page.
  const model = useModel(
    useOwnedModel(() => new DirectoryCommunityModel(appDeps()), { onReady: (m) => void m.getApiCall() }),
  );
  // Only a settled list with rows is reported; in Busy or Error the hook gets undefined instead of
  // an empty array.
  useListReport(model.state === ViewState.Idle ? model.filteredCommunities : undefined, props.onListShown);
  return (
    <TabFrame
      name="communities"
      model={model}
      searchHint="Search communities..."
      isSearchVisible={props.isSearchVisible}
      chips={{ model, expand: props.isFilterVisible }}
      list={() => (
        <TabList
          count={model.filteredCommunities.length}
          rowHeight={screen.height * 0.2}
          bottomBarHeight={props.bottomBarHeight}
          label="Communities"
          testId="communities-list"
          row={(index) => {
            // The filter can shorten the list, so an index without a community draws nothing.
            const community = model.filteredCommunities[index];
            return community ? (
              <CommunityCard community={community} onTap={(c) => once(() => openCommunity(context, c))} />
            ) : null;
          }}
        />
      )}
    />
  );
}
