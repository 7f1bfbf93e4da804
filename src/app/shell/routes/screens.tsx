/*
 * Maps a fixed set of screen names to loaders that import their code on demand, and turns a name
 * into a component, a page element or an early load. Names without a page of their own get one
 * from placeholder, which draws PlaceholderScreen with the name. Callers go through screenPage,
 * screenComponent or preloadScreen, and these meet in lazyScreen, which keeps one lazy entry per
 * name in a module-level map. A preload and a later page of the same name therefore work on the
 * same entry, and no order of calls is needed.
 */
import type { ComponentType, ReactElement } from 'react';
import { lazyComponent, type LazyComponent } from '@/app/lazyComponent';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;
/**
 * Resolves to the component itself, not to the imported module, so a loader for a real page has to
 * pick the named export in its then.
 */
type Loader = () => Promise<Screen>;

/**
 * Only builds the loader; the import starts when the returned function is called. Each run defines
 * a new Placeholder function, which React would treat as a different component type, so the result
 * of a load must be kept and not fetched again per render.
 */
function placeholder(screen: string): Loader {
  return () =>
    import('@/app/shell/routes/PlaceholderScreen').then(
      ({ PlaceholderScreen }) =>
        function Placeholder(props: Record<string, unknown>) {
          // The props are spread last, so an input that is itself called screen replaces the name
          // given here.
          return <PlaceholderScreen screen={screen} {...props} />;
        },
    );
}

/**
 * Every screen the route table or the bridge opens, by its class name, loaded on first
 * use so the first load carries the shell only. A feature replaces its placeholders
 * with `() => import('@/features/x/Screen').then((m) => m.Screen)`.
 */
const loaders = {
  // The import path is written out as a literal so that a bundler can find it and split the page
  // into its own chunk; a path put together from the name would defeat that.
  BlankSplashView: () => import('@/app/shell/BlankSplashView').then((m) => m.BlankSplashView),
  KLTFindTours: placeholder('KLTFindTours'),
  JoinQueueManagement: placeholder('JoinQueueManagement'),
  LeaveQueueManagement: placeholder('LeaveQueueManagement'),
  AdminQueueManagement: placeholder('AdminQueueManagement'),
  KLTTour: placeholder('KLTTour'),
  IndoorMapScreen: placeholder('IndoorMapScreen'),
  SelectTour: placeholder('SelectTour'),
  TourMenu: placeholder('TourMenu'),
  SmartKeyboard: placeholder('SmartKeyboard'),
  SubMenuListTour: placeholder('SubMenuListTour'),
  EventDetailDesktop: placeholder('EventDetailDesktop'),
  EventDesktopScreen: placeholder('EventDesktopScreen'),
  EventList: placeholder('EventList'),
  RoomScreen: placeholder('RoomScreen'),
  BookingDetail: placeholder('BookingDetail'),
  ConciergePage: placeholder('ConciergePage'),
  AudioListTour: placeholder('AudioListTour'),
  AudioSlideShowVideo: placeholder('AudioSlideShowVideo'),
  AudioSlideShowStreamPlayer: placeholder('AudioSlideShowStreamPlayer'),
  MarketplaceCategory: placeholder('MarketplaceCategory'),
  GoodsProductCategory: placeholder('GoodsProductCategory'),
  GoodsStorePage: placeholder('GoodsStorePage'),
  GoodsItemDescription: placeholder('GoodsItemDescription'),
  GoodsCheckOutPage: placeholder('GoodsCheckOutPage'),
  GoodsOrderConfirmed: placeholder('GoodsOrderConfirmed'),
  ServiceCategory: placeholder('ServiceCategory'),
  OrderListPage: placeholder('OrderListPage'),
  ServiceDescriptionPage: placeholder('ServiceDescriptionPage'),
  DirectoryScreen: placeholder('DirectoryScreen'),
  SelectNetworkPage: () => import('@/features/onboarding/SelectNetworkPage').then((m) => m.SelectNetworkPage),
  VideoPlayerView: placeholder('VideoPlayerView'),
  HangoutPage: placeholder('HangoutPage'),
  IssueReportingPage: placeholder('IssueReportingPage'),
  NewIssueReportingPage: placeholder('NewIssueReportingPage'),
  HubDimensionCheckInPage: placeholder('HubDimensionCheckInPage'),
  IssueReportingLocationScreen: placeholder('IssueReportingLocationScreen'),
  TourDetailPage: placeholder('TourDetailPage'),
  YourDiscountPage: placeholder('YourDiscountPage'),
  KeycardDetailScreen: placeholder('KeycardDetailScreen'),
  MyKeyScreen: placeholder('MyKeyScreen'),
  PollsSurveyPage: placeholder('PollsSurveyPage'),
  RegistrationPage: () => import('@/features/onboarding/RegistrationPage').then((m) => m.RegistrationPage),
  HomePage: placeholder('HomePage'),
  PreLaunchVerificationPage: () =>
    import('@/features/onboarding/PreLaunchVerificationPage').then((m) => m.PreLaunchVerificationPage),
  ViewUserProfilePage: placeholder('ViewUserProfilePage'),
  SelectChatGroup: placeholder('SelectChatGroup'),
  WebViewContainer: placeholder('WebViewContainer'),
  AudioSlideShowWeb: placeholder('AudioSlideShowWeb'),
  ViewStory: placeholder('ViewStory'),
  StoryPage: placeholder('StoryPage'),
  ChatScreen: placeholder('ChatScreen'),
  MarketplaceOrderScreen: placeholder('MarketplaceOrderScreen'),
  MessageListScreen: placeholder('MessageListScreen'),
  HomeScreen: placeholder('HomeScreen'),
  EditProfileScreen: placeholder('EditProfileScreen'),
  IssueReportingPanelPage: placeholder('IssueReportingPanelPage'),
  CommunityScreen: placeholder('CommunityScreen'),
  CreateGroupChat: placeholder('CreateGroupChat'),
  ProfileScreen: placeholder('ProfileScreen'),
  CreateAdminPollPage: placeholder('CreateAdminPollPage'),
  MailScanningScreen: placeholder('MailScanningScreen'),
  PackageDeliverieScreen: placeholder('PackageDeliverieScreen'),
  InducationScreen: () => import('@/features/onboarding/InducationScreen').then((m) => m.InducationScreen),
  MembershipOverViewPage: placeholder('MembershipOverViewPage'),
  MembershipScreen: placeholder('MembershipScreen'),
  MailScanningPage: placeholder('MailScanningPage'),
  BillingScreen: placeholder('BillingScreen'),
  EventHome: placeholder('EventHome'),
  EventCategoryPage: placeholder('EventCategoryPage'),
  EventAdminPage: placeholder('EventAdminPage'),
  WebCommunityStory: placeholder('WebCommunityStory'),
  RestaurantDetails: placeholder('RestaurantDetails'),
  // Pages the bridge builds in code, without a route name.
  KLTCreateTour: placeholder('KLTCreateTour'),
  VisitorTour: placeholder('VisitorTour'),
  SubList: placeholder('SubList'),
  GalleryView: placeholder('GalleryView'),
} satisfies Record<string, Loader>;

/**
 * The satisfies check above leaves the literal keys in the type, so this is a union of the exact
 * names and a misspelt one fails to compile. Annotating loaders as a Record of string would widen
 * it to any string.
 */
export type ScreenName = keyof typeof loaders;

/**
 * Filled by lazyScreen on the first request for a name; entries are not removed.
 */
const lazy = new Map<ScreenName, LazyComponent<Record<string, unknown>>>();

function lazyScreen(name: ScreenName): LazyComponent<Record<string, unknown>> {
  let entry = lazy.get(name);
  if (!entry) {
    // The loader is handed over uncalled, so making the entry does not by itself run the import
    // here. For HomePage the label is "Screen HomePage".
    entry = lazyComponent(`Screen ${name}`, loaders[name]);
    lazy.set(name, entry);
  }
  return entry;
}

/** The component of a screen, one per name for the life of the process. */
export function screenComponent(name: ScreenName): Screen {
  // React compares component types by identity, so a fresh component per call would unmount the
  // open page and drop its state on the next render.
  return lazyScreen(name).Component;
}

/** A new page of that screen with these inputs. */
export function screenPage(name: ScreenName, props: Record<string, unknown> = {}): ReactElement {
  // The capital letter matters: JSX reads a lowercase tag as a built-in element, not as this
  // variable. The inputs are loosely typed, so the compiler does not check them against the
  // screen.
  const Component = screenComponent(name);
  return <Component {...props} />;
}

/** Starts loading a screen's code ahead of its first use. */
export function preloadScreen(name: ScreenName): Promise<unknown> {
  return lazyScreen(name).preload();
}
