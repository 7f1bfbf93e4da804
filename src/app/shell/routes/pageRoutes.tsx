/*
 * Turns a requested route name into the screen to show. getPageRoutes records the name, findRoute
 * picks the row from the table, and the row's functions shape the arguments into the screen's
 * inputs. An unknown name, or arguments the row refuses, leads to the home page instead of an
 * error. Notes, inputs and the screen are produced inside the callback given to PageRoute, while
 * the choice of row is made beforehand. The recorded name is shared through `constants` and steers
 * what leaving full screen does.
 */
import type { ReactNode } from 'react';
import { constants } from '@/app/constants';
import { debugPrint } from '@/utils/log/debugPrint';
import { MethodChannelHelper } from '@/app/shell/MethodChannelHelper';
import { PageRoute, type RouteSettings } from '@/app/navigator/Route';
import { screenPage, type ScreenName } from '@/app/shell/routes/screens';
import { SplashView } from '@/app/shell/SplashView';
import { textForm } from '@/utils/textForm';

type Props = Record<string, unknown>;

/**
 * One row of the table. A row needs only a name and a screen; findRoute consults `accepts`, and
 * build uses `note` and `props` after the row has been chosen.
 */
export interface RouteEntry {
  name: string;
  /**
   * SplashView stands apart from the other names because it is imported and rendered here
   * directly, not through screenPage.
   */
  screen: ScreenName | 'SplashView';
  /** The screen's inputs from the route's arguments; by default the arguments as they are. */
  props?: (args: unknown) => Props;
  /** Argument shapes the screen cannot take; such a request opens the home page instead. */
  accepts?: (args: unknown) => boolean;
  /** Printed before the screen is built. */
  note?: (args: unknown) => string[];
}

/**
 * Default for rows without `props`: the value goes in untouched under a single key, so 5 becomes {
 * arguments: 5 }.
 */
const withArgs = (args: unknown): Props => ({ arguments: args });
/**
 * For screens that take no inputs; whatever arguments came with the request are dropped.
 */
const nothing = (): Props => ({});
/**
 * Fills the callbacks a screen expects when it is opened by name and nobody is there to receive
 * them.
 */
const noop = (): void => {};

/**
 * True only for objects whose direct prototype is Object.prototype. Arrays, dates, class instances
 * and objects made with a null prototype are all refused.
 */
function isPlainMap(value: unknown): value is Props {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

/** The 74 named screens, in matching order. */
export const ROUTES: readonly RouteEntry[] = [
  { name: '/', screen: 'SplashView', props: nothing },
  { name: '/init', screen: 'BlankSplashView', props: nothing },
  { name: '/find_tours', screen: 'KLTFindTours', props: nothing },
  { name: '/join_queue_management', screen: 'JoinQueueManagement', props: nothing },
  { name: '/leave_queue_management', screen: 'LeaveQueueManagement' },
  { name: '/queue_admin', screen: 'AdminQueueManagement', props: nothing },
  {
    name: '/klt_tour',
    screen: 'KLTTour',
    props: (args) => ({ arguments: args, isGuide: true, isFromRoute: true }),
  },
  {
    name: '/indoor_map',
    screen: 'IndoorMapScreen',
    // Read when the screen is built, not when the table is created, so a bridge set up after this
    // module has loaded is still found.
    props: () => ({ methodChannelHelper: constants.methodChannelHelperConst }),
  },
  { name: '/select_tour', screen: 'SelectTour' },
  { name: '/tour_menu', screen: 'TourMenu' },
  { name: '/smart_keyboard', screen: 'SmartKeyboard' },
  { name: '/sub_menulist_tour', screen: 'SubMenuListTour' },
  {
    name: '/event_detail',
    screen: 'EventDetailDesktop',
    props: (args) => ({ arguments: args, isFromParent: false }),
  },
  { name: '/today_event', screen: 'EventDesktopScreen' },
  { name: '/event_list', screen: 'EventList' },
  { name: '/room_booking', screen: 'RoomScreen' },
  { name: '/room_booking_detail', screen: 'BookingDetail' },
  { name: '/concierge', screen: 'ConciergePage' },
  { name: '/audio_slide_show', screen: 'AudioListTour' },
  { name: '/audio_slide_show_video', screen: 'AudioSlideShowVideo' },
  { name: '/audio_slide_show_stream', screen: 'AudioSlideShowStreamPlayer' },
  { name: '/marketplace', screen: 'MarketplaceCategory' },
  { name: '/goods_product_category', screen: 'GoodsProductCategory' },
  { name: '/goods_store_page', screen: 'GoodsStorePage' },
  { name: '/goods_item_description', screen: 'GoodsItemDescription' },
  { name: '/goods_checkout_page', screen: 'GoodsCheckOutPage' },
  { name: '/goods_order_confirmed', screen: 'GoodsOrderConfirmed' },
  { name: '/service_category', screen: 'ServiceCategory' },
  { name: '/order_list_page', screen: 'OrderListPage' },
  { name: '/service_description_page', screen: 'ServiceDescriptionPage' },
  { name: '/directory', screen: 'DirectoryScreen' },
  { name: '/network_selection', screen: 'SelectNetworkPage', props: nothing },
  { name: '/video_slide_show', screen: 'VideoPlayerView' },
  {
    name: '/hangouts',
    screen: 'HangoutPage',
    // No arguments reads as an empty map: the bridge may be absent.
    accepts: (args) => {
      if (args === null || args === undefined) return true;
      // The inputs below read a member of the arguments, so a text, a number or a list is turned
      // away here.
      if (!isPlainMap(args)) return false;
      const bridge = args.methodChannelHelper;
      // An absent or null bridge passes, but any other value must be a real MethodChannelHelper. A
      // map such as { methodChannelHelper: 'x' } therefore opens the home page.
      return bridge === undefined || bridge === null || bridge instanceof MethodChannelHelper;
    },
    // Relies on `accepts` having run first: by now the arguments are null, undefined or a plain
    // map, which is what makes the cast hold. The optional access covers the first two.
    props: (args) => ({
      arguments: args ?? {},
      methodChannelHelper: (args as Props | null)?.methodChannelHelper,
    }),
  },
  { name: '/issue_tracker', screen: 'IssueReportingPage' },
  { name: '/issue_tracker_new', screen: 'NewIssueReportingPage' },
  { name: '/hub_dimension_check', screen: 'HubDimensionCheckInPage' },
  { name: '/issueReportingLocationScreen', screen: 'IssueReportingLocationScreen' },
  { name: '/tourDetailPage', screen: 'TourDetailPage' },
  { name: '/your_discounts', screen: 'YourDiscountPage' },
  { name: '/keycard_detail', screen: 'KeycardDetailScreen' },
  { name: '/keyless_entry', screen: 'MyKeyScreen' },
  { name: '/poll_survey', screen: 'PollsSurveyPage' },
  { name: '/registration', screen: 'RegistrationPage', props: nothing },
  { name: '/home', screen: 'HomePage', props: nothing },
  { name: '/pre_launch_verification', screen: 'PreLaunchVerificationPage', props: nothing },
  { name: '/view_user_profile', screen: 'ViewUserProfilePage', note: (args) => ['int data', textForm(args)] },
  {
    name: '/select_chat_group',
    screen: 'SelectChatGroup',
    // Opened by name, the screen has no surrounding flow to move through, so its three callbacks
    // do nothing.
    props: () => ({ onNext: noop, onBack: noop, onSkip: noop }),
  },
  { name: '/webview', screen: 'WebViewContainer' },
  { name: '/audio_slide_show_web', screen: 'AudioSlideShowWeb' },
  { name: '/view_story', screen: 'ViewStory' },
  { name: '/story_page', screen: 'StoryPage' },
  { name: '/chat_screen', screen: 'ChatScreen' },
  { name: '/marketplace_order_screen', screen: 'MarketplaceOrderScreen' },
  { name: '/message_window', screen: 'MessageListScreen' },
  { name: '/home_screen', screen: 'HomeScreen', props: nothing },
  {
    name: '/edit_profile_screen',
    screen: 'EditProfileScreen',
    props: (args) => ({ arguments: args, isFromParent: false }),
  },
  { name: '/issue_panel', screen: 'IssueReportingPanelPage', props: nothing },
  {
    name: '/community_screen',
    screen: 'CommunityScreen',
    props: (args) => ({ arguments: args, backButton: false, isFromParent: false }),
  },
  {
    name: '/create_group_chat',
    screen: 'CreateGroupChat',
    // Only missing arguments are refused. An empty text, 0 or false counts as given and reaches
    // the screen.
    accepts: (args) => args !== null && args !== undefined,
  },
  {
    name: '/profile_screen',
    screen: 'ProfileScreen',
    props: (args) => ({ arguments: args, isFromParent: false, backButton: false }),
  },
  { name: '/create_admin_poll', screen: 'CreateAdminPollPage', props: nothing },
  {
    name: '/mail_scanning',
    screen: 'MailScanningScreen',
    props: (args) => ({ arguments: args, isFromParent: false }),
  },
  { name: '/package_delivery', screen: 'PackageDeliverieScreen', props: nothing },
  { name: '/induction_screen', screen: 'InducationScreen', props: () => ({ onContinue: noop }) },
  { name: '/membership_overview', screen: 'MembershipOverViewPage', props: nothing },
  { name: '/membership', screen: 'MembershipScreen', props: nothing },
  { name: '/mail_scanning_page', screen: 'MailScanningPage', props: nothing },
  { name: '/billing', screen: 'BillingScreen', props: () => ({ isFromParent: false, backButton: false }) },
  { name: '/event_home', screen: 'EventHome', props: nothing },
  { name: '/event_category_page', screen: 'EventCategoryPage', props: nothing },
  { name: '/event_admin_page', screen: 'EventAdminPage' },
  { name: '/web_community_store', screen: 'WebCommunityStory', props: nothing, note: () => ['int data'] },
  { name: '/restaurant_details', screen: 'RestaurantDetails', props: nothing },
];

/**
 * The fallback row, kept outside the table. It passes no inputs, so arguments meant for another
 * screen never reach the home page.
 */
const HOME: RouteEntry = { name: '', screen: 'HomePage', props: nothing };

/** The row for a name: exact, case-sensitive equality, else the home page. */
export function findRoute(name: string | null | undefined, args?: unknown): RouteEntry {
  // The first match wins, so a second row with the same name would never be reached. "/Home" does
  // not match "/home", and a null name matches no row; both give the fallback.
  const entry = ROUTES.find((row) => row.name === name);
  if (!entry) return HOME;
  // The refusal changes only the screen: getPageRoutes has already recorded the requested name,
  // and that name stays.
  if (entry.accepts && !entry.accepts(args)) return HOME;
  return entry;
}

function build(entry: RouteEntry, args: unknown): ReactNode {
  // A row without notes yields an empty list, so nothing is printed. Notes come before the inputs
  // are computed and therefore appear even if that step throws.
  for (const line of entry.note?.(args) ?? []) debugPrint(line);
  // Handled before the inputs because the splash screen takes none. The early return also narrows
  // the type, leaving only names that screenPage accepts.
  if (entry.screen === 'SplashView') return <SplashView />;
  const props = (entry.props ?? withArgs)(args);
  return screenPage(entry.screen, props);
}

/** The route generator: records and prints the name, then builds the matching screen. */
export function getPageRoutes(settings: RouteSettings): PageRoute {
  // A missing name becomes null, so the record, the print and the lookup all work with one form of
  // "no name".
  const name = settings.name ?? null;
  // Written before the row is chosen, so it holds the requested name even when the home page is
  // shown. exitFullScreen compares it with route names such as "/order_list_page" to decide where
  // to go.
  constants.currentPage = name;
  debugPrint(`The Route Name is-->${name ?? 'null'}    ${textForm(settings.arguments ?? null)}`);
  const entry = findRoute(name, settings.arguments);
  // The row is fixed here and captured by the callback, so building again uses the same row and
  // does not repeat the lookup.
  return new PageRoute(() => build(entry, settings.arguments), settings);
}
