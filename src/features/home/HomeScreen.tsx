/*
 * Draws the home landing page from a HomeScreenModel and passes taps back to it. HomeScreen owns
 * the model, starts its load in onReady and switches on its state: a loading indicator, an error
 * with a retry, or the content in MainPage, where sections with nothing to show are mostly left
 * out. The posts section is reached through a ref that both components share: the scroll handler
 * calls it at the end of the page, and MainPage hands it newly created posts. The ref is empty
 * while that section isn't mounted, so its uses are guarded with optional chaining.
 */
import { screenPage } from '@/app/routing/screens';
import { useRef, type CSSProperties, type ReactNode, type RefObject, type UIEvent } from 'react';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import type { Dashboard } from '@/app/user/Dashboard';
import { tenantAssets } from '@/app/services/CommonStrings';
import { ViewState } from '@/app/ViewState';
import { FeaturedEventCard } from '@/ui/cards/FeaturedEventCard';
import type { PinnedPostSectionState } from '@/features/feed';
import { communitySheets } from '@/features/home/community/communitySheets';
import { CommunityStorySection } from '@/features/home/community/CommunityStorySection';
import { CommunityUpdateCard } from '@/features/home/community/CommunityUpdateCard';
import { homeWidthFraction } from '@/features/home/homeLayout';
import { homePageService } from '@/features/home/HomePageService';
import { HomeScreenHeader } from '@/features/home/HomeScreenHeader';
import { HomeScreenModel } from '@/features/home/HomeScreenModel';
import { HeaderText } from '@/ui/buttons/HeaderText';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { FadeEndListview } from '@/ui/lists/FadeEndListview';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { NetworkImage } from '@/ui/NetworkImage';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { isWideScreen } from '@/utils/widthBands';
import a11y from '@/ui/a11y.module.css';
import styles from '@/features/home/HomeScreen.module.css';

const WHITE = new Color(0xffffffff);
/**
 * Size of the cards in the scrolling row; a lone card on a narrow screen is sized from the screen
 * instead.
 */
const EVENT_CARD = { width: 298, height: 153 } as const;
/**
 * Taken off twice, left and right, when the lone event card's width is worked out, so it has to
 * equal the side padding that the body's style class sets.
 */
const BODY_PADDING = 12;

/** A configured section title: its "eng" text, else the default. */
function configured(
  key: 'menu_title' | 'community' | 'feature_event' | 'app_story_title' | 'welcome_posts_title',
  fallback: string,
): string {
  // The fallback replaces just null and undefined. A text configured as "" is kept, and TileMenu
  // relies on that to leave its heading out.
  return constants.modelAppData?.home?.home_screen?.[key]?.eng ?? fallback;
}

function hidesWelcome(): boolean {
  // An absent setting counts as false, so the welcome text shows unless the configuration turns it
  // off.
  return constants.modelAppData?.common?.hide_welcome_message === true;
}

/** The landing page of the network: header carousel, updates, featured events, tiles, stories and posts. */
export function HomeScreen(): ReactNode {
  const context = useBuildContext();
  const section = useRef<PinnedPostSectionState>(null);
  // The model gets the process-wide HomePageService, which the tab bar's model also uses by
  // default. Sharing it matters: the service leaves out tiles titled like a tab, and it knows the
  // tabs just from its own dashboardMenu.
  const model = useModel(
    useOwnedModel(
      () => new HomeScreenModel(appDeps(), homePageService(), { people: communitySheets.people }),
      { onReady: (m) => void m.getHomeScreenData() },
    ),
  );
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const page = event.currentTarget;
    // The largest regular scroll offset: content 2000 px high in an 800 px view gives 1200. The
    // test below then passes from 1199 to 1201, where the pixel of slack absorbs fractional
    // offsets. Several scroll events can fall in that range, so scrollFunctionCall may run more
    // than once for one arrival at the end.
    const max = page.scrollHeight - page.clientHeight;
    // At the end, and not pulled past it.
    if (page.scrollTop >= max - 1 && page.scrollTop <= max + 1) section.current?.scrollFunctionCall();
  };
  return (
    <div
      className={styles.screen}
      data-testid="home-screen"
      data-screen="HomeScreen"
      data-state={model.state}
      onScroll={onScroll}
      style={{ background: AppColors.primaryBackground.css }}
    >
      <h1 className={a11y.visuallyHidden}>Home</h1>
      {model.state === ViewState.Busy && <LoadingIndicator />}
      {model.state === ViewState.Error && (
        <EmptyScreen message={model.message} isShowRetry retry={() => void model.retry()} />
      )}
      {model.state === ViewState.Idle && <MainPage model={model} section={section} context={context} />}
    </div>
  );
}

/**
 * Mounted just while the model is Idle. When a reload renders Busy in between, this whole subtree
 * is torn down, and state held inside its sections starts over.
 */
function MainPage({
  model,
  section,
  context,
}: {
  model: HomeScreenModel;
  section: RefObject<PinnedPostSectionState | null>;
  context: ReturnType<typeof useBuildContext>;
}): ReactNode {
  // The height also sizes the empty block that closes the page: 0.085 of it, the same share
  // HomePage gives its tab tiles, which leaves room for the floating bar. On an 800 px screen that
  // is 68 px.
  const screen = useScreenSize();
  // Wide screens add a fading end to the rows and keep the row layout even for a single featured
  // event. On narrow ones a single event fills the body's width instead.
  const wide = isWideScreen(screen.width);
  // A share of the screen's width, used both as a CSS percentage and for the lone event card's
  // pixels. With a fraction of 1 on a 400 px screen, the body is "100%" wide and the card 400 - 2
  // * 12 = 376 px.
  const fraction = homeWidthFraction(screen.width);
  // Staff and admins get the stories and posts sections even when these are empty, because the
  // means to create the first entry sit inside them.
  const staffOrAdmin = model.isAdmin || model.isStaff;
  // Lists that are absent become empty ones here, so the length checks below settle what is drawn.
  // No banners means the plain welcome text takes the header's place, unless it is hidden.
  const banners = model.featuredContent ?? [];
  const updates = model.communityUpdates ?? [];
  const tiles = model.dashboardMenu ?? [];
  const page = model.homeScreenData;
  // The page's own switch must be exactly true, so stories stay hidden from staff too while
  // homeScreenData is absent. Creating one needs a second switch, checked where the section is
  // drawn.
  const showStories = page?.allow_home_page_stories === true && (staffOrAdmin || model.stories.length > 0);
  // Posts have no page switch: a role or at least one post is enough.
  const showPosts = staffOrAdmin || model.posts.length > 0;
  return (
    <div data-testid="home-main">
      {banners.length === 0 ? (
        !hidesWelcome() && (
          <div className={styles.welcome} data-testid="home-welcome" style={{ width: `${fraction * 100}%` }}>
            <HeaderText title={model.welcomeMessage ?? ''} fontSize={FontSize.s24} />
          </div>
        )
      ) : (
        <HomeScreenHeader
          welcomeMessage={hidesWelcome() ? '' : (model.welcomeMessage ?? '')}
          featuredContent={banners}
          onView={(banner) => void model.openFeatureContent(banner)}
          widthFraction={fraction}
        />
      )}
      <div className={styles.body} style={{ width: `${fraction * 100}%` }}>
        {updates.length > 0 && (
          <section data-testid="home-updates">
            <HeaderText title={configured('community', 'Community')} />
            <div className={styles.strip}>
              <div className={styles.row} style={{ height: Constant.size140 }}>
                {updates.map((card, i) => (
                  <CommunityUpdateCard
                    key={i}
                    card={card}
                    onAction={(c, button) => model.communityCard(context, c, button)}
                  />
                ))}
              </div>
              {wide && <FadeEndListview height={Constant.size140} />}
            </div>
          </section>
        )}
        {model.featuredEvents.length > 0 && (
          <section data-testid="home-featured-events">
            <div className={styles.titleRow}>
              <HeaderText title={configured('feature_event', 'Featured Events')} />
              <RoundedButton
                color={AppColors.primaryElement}
                height={Constant.sizeXL}
                label="See all"
                onPressed={() => void model.openFeatureEvent()}
                testId="featured-see-all"
              />
            </div>
            {model.featuredEvents.length >= 2 || wide ? (
              <div className={styles.strip}>
                <div className={styles.row} style={{ height: screen.height * 0.22 }}>
                  {model.featuredEvents.map((event, i) => (
                    <FeaturedEventCard
                      key={i}
                      eventData={event}
                      width={EVENT_CARD.width}
                      height={EVENT_CARD.height}
                      onTap={(e) => void model.openFeatureEvent({ eventData: e })}
                    />
                  ))}
                </div>
                {wide && <FadeEndListview height={Constant.size140} />}
              </div>
            ) : (
              <FeaturedEventCard
                eventData={model.featuredEvents[0]!}
                // The body's width inside its padding: as wide as the page allows, never wider.
                width={screen.width * fraction - 2 * BODY_PADDING}
                height={screen.height * 0.22}
                onTap={(e) => void model.openFeatureEvent({ eventData: e })}
              />
            )}
          </section>
        )}
        {tiles.length > 0 && <TileMenu model={model} tiles={tiles} wide={wide} />}
        {showStories && (
          <CommunityStorySection
            title={configured('app_story_title', 'Staff Stories')}
            stories={model.stories}
            showCreate={staffOrAdmin && page?.allow_home_page_story_post === true}
            onCreate={() => void model.createStory()}
          />
        )}
        {showPosts &&
          screenPage('PinnedPostSection', {
            ref: section,
            title: configured('welcome_posts_title', 'Posts Feed'),
            showCreate: staffOrAdmin,
            // The section is looked up when the callback runs, not when the page is drawn. If it
            // has been unmounted by then, the new post is simply not added to its list.
            onCreate: () => void model.createNewsPost((post) => section.current?.model?.addPost(post)),
          })}
      </div>
      <div style={{ height: screen.height * 0.085 }} />
    </div>
  );
}

/**
 * The grid of menu tiles. With the welcome text hidden, the tiles may be the first thing on the
 * page, so the section pads its top by the device's safe-area inset. A tile whose background image
 * is absent or an empty string shows the tenant's app icon instead.
 */
function TileMenu({
  model,
  tiles,
  wide,
}: {
  model: HomeScreenModel;
  tiles: Dashboard[];
  wide: boolean;
}): ReactNode {
  const title = configured('menu_title', 'Main Menu');
  const count = tiles.length;
  return (
    <section
      data-testid="home-tiles"
      style={hidesWelcome() ? { paddingTop: 'env(safe-area-inset-top)' } : undefined}
    >
      {title !== '' && <HeaderText title={title} />}
      <div className={styles.gridBox} style={{ '--tile-gap': `${Constant.sizeSmall}px` } as CSSProperties}>
        <div className={styles.grid}>
          {tiles.map((tile, i) => {
            // Spans depend on the total as well as the position, so adding or removing one tile
            // can reshape the others. The pair is columns, then rows: [2, 1] gives a data-span of
            // "2x1", two columns wide and one row high.
            const [across, down] = wide ? model.getTileStyleDesktop(count, i) : model.getTileStyle(count, i);
            return (
              <button
                type="button"
                key={i}
                className={styles.tile}
                data-testid="home-tile"
                data-span={`${across}x${down}`}
                onClick={() => void model.openPage(tile)}
                style={{
                  gridColumn: `span ${across}`,
                  gridRow: `span ${down}`,
                  background: AppColors.primaryElement.css,
                }}
              >
                <NetworkImage
                  src={tile.background_image_url ? tile.background_image_url : tenantAssets.appIconURL}
                  placeholder={null}
                  errorView={null}
                  imageStyle={{ position: 'absolute', inset: 0 }}
                />
                <span className={styles.veil} />
                <span
                  className={styles.tileTitle}
                  style={AppStyle.titleText({ color: WHITE, fontSize: FontSize.s16 })}
                >
                  {StringExtension.titleText(tile.title ?? '')}
                </span>
              </button>
            );
          })}
        </div>
      </div>
    </section>
  );
}
