import { WELCOME_PAGE_PATH } from '../demo-service/pages';
import { createPollsSeed } from '../demo-service/pollsSeed';

/** The screen names the module starts on the host's "startScreen", in the module's order. */
export const START_SCREEN_NAMES: readonly string[] = [
  'createTour',
  'queueManagement',
  'joinTour',
  'queueAdmin',
  'entranceQueue',
  'subMenu',
  'objectDetection',
  'indoorMap',
  'visitorTour',
  'visitor_tour',
  'imageGallery',
  'imageDetection',
  'selectTour',
  'tourMenu',
  'launchAudioVideoScreen',
  'smartKeyboard',
  'event_detail',
  'eventDetail',
  'todayEvent',
  'roomBooking',
  'concierge',
  'hangouts',
  'issue_tracker',
  'issue_tracker_new',
  'directory',
  'marketplace',
  'poll_survey',
  'goods_order_confirmed',
  'message_window',
  'home_screen',
  'community_screen',
  'web',
  'webview',
  'network_selection',
  'registration',
  'edit_profile_screen',
  'profile_screen',
  'mail_scanning',
  'package_delivery',
  'induction_screen',
  'show_membership',
  'billing',
  'keyless_entry',
];

/** The module's host-to-app methods, offered by the panel's call form. */
export const HOST_TO_APP_METHODS: readonly string[] = [
  'startScreen',
  'packageScan',
  'clearBackStack',
  'openContent',
  'getDataForNativeIndoorMap',
  'launchTour',
  'launchTourJson',
  'cancelTour',
  'onWiFiConnected',
  'sendFromTheScanScreenManager',
  'getVideoByteDataFromiOS',
  'getAudioByteDataFromiOS',
  'getBuildingImagePath',
  'sendKLTTourPrefs',
  'sendAudioFileFromNativeToModule',
  'onTourJoined',
  'onNewToursDiscovered',
  'onTourAnnouncement',
  'onToursLaunchRequested',
  'onDirectoryLaunchRequested',
  'onTourDetailsLaunchRequested',
  'sendTimeStampForAudioPlay',
  'onConfigureInitialize',
  'launchSmartKeypadRecognitionScreen',
  'onGetPaymentGatewayDataForModule',
  'sendModuleSliderTimeValue',
  'sendForwardSliderTimeValue',
  'sendModuleAudioData',
  'onContentLaunchRequestedData',
  'onContentLaunchRequested',
  'onIndoorMapCallOutCalled',
  'startScreenWithDataWithiOS',
  'exitFullScreen',
  'sendNetworkID',
  'startScreenWithData',
  'userDataUpdate',
  'backPressed',
  'navigationCallback',
];

/**
 * The screen request of "startScreenWithData": JSON text of {targetScreen, data}, where
 * `data` (JSON text) is left out when empty. Screens that read "isFromParent" find it in
 * `extra`.
 */
export function screenRequest(
  targetScreen: string,
  dataText: string,
  extra: Record<string, unknown> = {},
): string {
  const request: Record<string, unknown> = { targetScreen, ...extra };
  if (dataText.trim() !== '') request.data = JSON.parse(dataText) as unknown;
  return JSON.stringify(request);
}

/** A host call the panel makes to start a screen the host reaches another way. */
export interface HostCall {
  method: string;
  args: unknown;
}

/** A working start for a start name, with the demo's own records. */
export interface StartExample {
  /** The target the host sends, where it is not the name itself. */
  target?: string;
  /** The request's "data" as the host sends it (some screens want JSON text inside). */
  data?: unknown;
  /** A page of the service, handed over as the absolute "url" of the request's data. */
  servicePage?: string;
  fromParent?: boolean;
  /** Host calls that start the screen instead of "startScreenWithData", in order. */
  calls?: readonly HostCall[];
  /** What the opened screen shows, as a CSS selector. */
  shows: string;
  /** A staff screen: it opens for the demo's staff member only. */
  staff?: boolean;
  /**
   * The screen opens for its data only: started by its name alone it shows the start error, so the
   * panel's "Start" sends this example instead.
   */
  needsData?: boolean;
}

/** The request's "data" of an example, on this origin. */
export function exampleData(example: StartExample, origin: string): unknown {
  return example.servicePage === undefined
    ? example.data
    : { url: `${origin}/service${example.servicePage}` };
}

/** What the panel says of a start name that needs something of the host first. */
export const START_NOTES: Readonly<Record<string, string>> = {
  hangouts:
    'The hangouts open only on site: choose "on site" for isUserCheckedIn under "On-site presence" first.',
  concierge:
    'The help desks open only on site: choose "on site" for isUserCheckedIn under "On-site presence" first.',
  objectDetection: 'The host shows its own camera screen for "objectDetection": the module opens nothing.',
  imageDetection: 'The host shows its own camera screen for "imageDetection": the module opens nothing.',
};

const gardenPoll = createPollsSeed().polls[0]!;

const NARRATED_STOP = {
  title: 'Kouros gallery',
  audio_file: 'GER_101.mp3',
  video_file: '',
  placeholder_image: '1.jpg',
  orientation: 'portrait',
  subtitles: [
    {
      start: 0,
      end: 6,
      title: 'The Cyclades',
      subtitle: 'These statues come from the Cyclades.',
      image: '1.jpg',
    },
  ],
};

const DEMO_TOUR = {
  title: 'Museum highlights',
  description: 'Five pieces every visitor asks about.',
  thumbnail: '5.jpg',
  tour_content_list: {
    title: 'Museum highlights',
    banner_image: '5.jpg',
    items: [
      {
        title: 'Entrance hall',
        stop_number: 1,
        subtitle: 'The hall was built in 1889 to hold the first finds of the island excavations.',
        content: { title: 'Entrance hall', audio_file: '', video_file: '', placeholder_image: '5.jpg' },
      },
      {
        title: 'Kouros gallery',
        stop_number: 2,
        subtitle: 'Six standing youths show two centuries of Greek sculpture.',
        content: NARRATED_STOP,
      },
    ],
  },
};

const coffeeMorning = { event_id: 'ev-coffee', event_type_id: 'c-talks', event_name: 'Coffee morning' };

export const START_EXAMPLES: Readonly<Record<string, StartExample>> = {
  event_detail: {
    data: JSON.stringify(coffeeMorning),
    shows: '[data-testid="event-detail-body"]',
    needsData: true,
  },
  // A host hands the whole event to "eventDetail" through its "events" target.
  eventDetail: {
    target: 'events',
    data: coffeeMorning,
    shows: '[data-testid="event-detail-body"]',
    needsData: true,
  },
  message_window: {
    data: { user_id: 'c-lobby', user_name: 'Lobby', type: 'Chat' },
    shows: '[data-screen="MessageListScreen"]',
    needsData: true,
  },
  community_screen: {
    data: { hub_id: 'hub-garden', name: 'Garden club', event_name: 'Garden club' },
    fromParent: true,
    shows: '[data-screen="CommunityScreen"]',
    needsData: true,
  },
  goods_order_confirmed: { data: '4700', shows: '[data-screen="GoodsOrderConfirmed"]', needsData: true },
  // The label lines a host read off a parcel.
  mail_scanning: {
    data: ['Anna Maria Lopez', '14 Harbour Street'],
    fromParent: true,
    staff: true,
    shows: '[data-testid="mail-scan-sheet"]',
  },
  // The garden club's open poll, as a host hands it over.
  poll_survey: {
    data: {
      poll_id: gardenPoll.poll_id,
      poll_name: gardenPoll.poll_name,
      start_date: String(gardenPoll.start_date),
      expiry_date: String(gardenPoll.expiry_date),
      question: gardenPoll.question.map(({ id, name, type, answers }) => ({
        id,
        name,
        type,
        ...(answers ? { answers: answers.map(({ id, answer_text }) => ({ id, answer_text })) } : {}),
      })),
    },
    shows: '[data-screen="PollsSurveyPage"] [data-testid="question-indicator"]',
  },
  // A narrated stop, as a host hands over the content item its visitor chose.
  launchAudioVideoScreen: {
    calls: [{ method: 'onContentLaunchRequestedData', args: { content: NARRATED_STOP } }],
    shows: '[data-screen="AudioListTour"] [data-testid="player-title"]',
    needsData: true,
  },
  // The host launches a tour first ("launchTour"), whose stops the menu lists.
  tourMenu: {
    calls: [
      { method: 'launchTour', args: JSON.stringify(DEMO_TOUR) },
      { method: 'startScreen', args: 'tourMenu' },
    ],
    shows: '[data-screen="SubMenuListTour"] [data-testid="tour-stop-title"]',
  },
  web: { servicePage: WELCOME_PAGE_PATH, shows: '[data-screen="WebViewContainer"] iframe' },
  webview: { servicePage: WELCOME_PAGE_PATH, shows: '[data-screen="WebViewContainer"] iframe' },
};
