/*
 * Turns a screen name into a component that can be drawn at once, while the screen's own code is
 * fetched on first use. `screenPage` gets a stable wrapper from `screenComponent`; the wrapper
 * draws `LazyScreen`, which goes through `loadScreen` to the table of loaders and swaps the real
 * screen in when it arrives. Three module-wide maps carry the state: finished components, load
 * promises and wrappers. A screen preloaded to completion is found in the first of these and draws
 * in its first render, without an empty one before it.
 */
import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { debugPrint } from '@/app/debugPrint';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;
type Loader = () => Promise<Screen>;

/**
 * Returns a loader and imports nothing yet. Each call of that loader makes a new `Placeholder`
 * function, which React would treat as a different component; the load promise kept per name is
 * what holds it to one.
 */
function placeholder(screen: string): Loader {
  return () =>
    import('@/app/routes/PlaceholderScreen').then(
      ({ PlaceholderScreen }) =>
        function Placeholder(props: Record<string, unknown>) {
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
  // A loader must resolve to the component itself, so the named export is picked out of the module
  // here. The import sits inside the arrow function, so listing a screen does not fetch it.
  BlankSplashView: () => import('@/app/BlankSplashView').then((m) => m.BlankSplashView),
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
  SelectNetworkPage: placeholder('SelectNetworkPage'),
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
  PreLaunchVerificationPage: placeholder('PreLaunchVerificationPage'),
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
 * `satisfies` checks every entry against `Loader` yet keeps the literal keys, so this is a union
 * of the names in the table and an unlisted name fails to compile.
 */
export type ScreenName = keyof typeof loaders;

/**
 * Finished components, readable without waiting. A promise hands over its value only in a later
 * microtask, too late for a first render, which is why this is kept beside `loading`.
 */
const loaded = new Map<ScreenName, Screen>();
/**
 * Holds loads under way and also those that succeeded, so a later request gets the same settled
 * promise. Only a failure removes an entry.
 */
const loading = new Map<ScreenName, Promise<Screen>>();

/**
 * Callers asking for the same name share one promise, whether they come from a preload or from a
 * drawn page. If the load fails, all of them see the rejection, and the next call starts a new
 * import.
 */
function loadScreen(name: ScreenName): Promise<Screen> {
  let pending = loading.get(name);
  if (!pending) {
    pending = loaders[name]().then((component) => {
      // Recorded before the returned promise settles, so whoever waited on it finds the component
      // in `loaded` already.
      loaded.set(name, component);
      return component;
    });
    // Stored while the load is still running, so a second request made before it ends joins it.
    loading.set(name, pending);
    // A failed chunk load may succeed on the next try.
    pending.catch(() => loading.delete(name));
  }
  // The `catch` above made a separate promise; this one still rejects, and the caller has to
  // handle that.
  return pending;
}

/**
 * Shows the screen once its code is there. Not a Suspense boundary: React holds back a
 * revealed boundary for a while, which would delay every screen's first opening.
 */
function LazyScreen({ name, props }: { name: ScreenName; props: Record<string, unknown> }): ReactNode {
  // The initializer runs on mount only. With the code already there, the first render shows the
  // screen; otherwise the state starts undefined and the effect below loads it.
  const [Loaded, setLoaded] = useState<Screen | undefined>(() => loaded.get(name));
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    loadScreen(name).then(
      (component) => {
        // A component is itself a function, and React calls a function given to a setter to
        // compute the next state. The extra arrow makes the component the stored value instead of
        // calling it with the old state.
        if (live) setLoaded(() => component);
      },
      (error: unknown) => debugPrint(`Screen ${name} failed to load: ${String(error)}`),
    );
    // After the page is gone, or the effect runs again, a late arrival no longer sets state here.
    // The load itself goes on and still fills `loaded` for the next opening.
    return () => {
      live = false;
    };
  }, [name, Loaded]);
  return Loaded ? <Loaded {...props} /> : null;
}

/**
 * Wrappers by name. React keeps a page's state only while its component type stays the same
 * function, so a fresh wrapper on each call would remount the page and lose its state.
 */
const components = new Map<ScreenName, Screen>();

/** The component of a screen, one per name for the life of the process. */
export function screenComponent(name: ScreenName): Screen {
  let component = components.get(name);
  if (!component) {
    // The name is fixed in the closure, so a mounted `LazyScreen` never sees it change. The inputs
    // travel as one `props` object, which keeps an input called `name` apart from the screen's
    // name.
    component = function Screen(props: Record<string, unknown>) {
      return <LazyScreen name={name} props={props} />;
    };
    components.set(name, component);
  }
  return component;
}

/** A new page of that screen with these inputs. */
export function screenPage(name: ScreenName, props: Record<string, unknown> = {}): ReactElement {
  const Component = screenComponent(name);
  return <Component {...props} />;
}

/** Starts loading a screen's code ahead of its first use. */
export function preloadScreen(name: ScreenName): Promise<unknown> {
  // The promise rejects when the load fails, so a caller that does not wait for it still needs to
  // handle that.
  return loadScreen(name);
}
