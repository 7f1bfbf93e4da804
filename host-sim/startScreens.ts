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

/** A working "Start with data" for a start name that reads data, with the demo's own records. */
export interface StartExample {
  /** The target the host sends, where it is not the name itself. */
  target?: string;
  /** The request's "data" as the host sends it (some screens want JSON text inside). */
  data: unknown;
  fromParent?: boolean;
  /** What the opened screen shows, as a CSS selector. */
  shows: string;
}

const coffeeMorning = { event_id: 'ev-coffee', event_type_id: 'c-talks', event_name: 'Coffee morning' };

export const START_EXAMPLES: Readonly<Record<string, StartExample>> = {
  event_detail: { data: JSON.stringify(coffeeMorning), shows: '[data-testid="event-detail-body"]' },
  // A host hands the whole event to "eventDetail" through its "events" target.
  eventDetail: { target: 'events', data: coffeeMorning, shows: '[data-testid="event-detail-body"]' },
  message_window: {
    data: { user_id: 'c-lobby', user_name: 'Lobby', type: 'Chat' },
    shows: '[data-screen="MessageListScreen"]',
  },
  community_screen: {
    data: { hub_id: 'hub-garden', name: 'Garden club', event_name: 'Garden club' },
    fromParent: true,
    shows: '[data-screen="CommunityScreen"]',
  },
  goods_order_confirmed: { data: '4700', shows: '[data-screen="GoodsOrderConfirmed"]' },
  // The label lines a host read off a parcel.
  mail_scanning: {
    data: ['Anna Maria Lopez', '14 Harbour Street'],
    fromParent: true,
    shows: '[data-testid="mail-scan-sheet"]',
  },
  poll_survey: {
    data: {
      poll_id: 'poll-host',
      question: [
        {
          id: 'q1',
          name: 'Lift or stairs?',
          type: 'option_selection',
          answers: [
            { id: 'a1', answer_text: 'Lift' },
            { id: 'a2', answer_text: 'Stairs' },
          ],
        },
      ],
    },
    shows: '[data-screen="PollsSurveyPage"]',
  },
};
