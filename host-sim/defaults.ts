import { DEMO_MEMBER as DEMO_MEMBER_RECORD } from '../demo-service/member';
import { DEMO_NEWCOMER, DEMO_NEWCOMER_NAME } from '../demo-service/newcomer';
import { DEMO_STAFF as DEMO_STAFF_RECORD } from '../demo-service/staff';
import type { Handler } from './bridge';
import { createNavigationHandlers, type HostService, type NavigationUi } from './navigation';
import {
  isBillPaymentPage,
  isMarketplacePaymentPage,
  isPaymentPage,
  isRoomBookingPage,
  marketplacePaymentReply,
  paymentReply,
  isEventPaymentPage,
  type PaymentOutcome,
} from './payment';

/** A demo value, not a secret: the demo service accepts it for the demo member. */
export const DEMO_AUTH_KEY = 'demo-auth-key';

export interface HostUser {
  readonly userId: string;
  readonly authKey: string;
  readonly networkId: string;
  readonly appVersionName: string;
  readonly userType: string;
  readonly userGroupId: string;
  readonly viewingName: string;
  readonly profilePicUrl: string;
}

export const DEMO_MEMBER: HostUser = {
  userId: '1001',
  authKey: DEMO_AUTH_KEY,
  networkId: '1',
  appVersionName: '2.4.1',
  userType: 'member',
  userGroupId: '1',
  viewingName: DEMO_MEMBER_RECORD.user_name,
  profilePicUrl: '',
};

/** The demo service's staff member, as a staff device's host answers for them. */
export const DEMO_STAFF: HostUser = {
  ...DEMO_MEMBER,
  userId: DEMO_STAFF_RECORD.user_id,
  authKey: DEMO_STAFF_RECORD.auth_key,
  networkId: DEMO_STAFF_RECORD.network_id,
  viewingName: 'Sam Ortiz',
};

/** The demo service's second member, who holds no membership, as their device's host answers for them. */
export const DEMO_NEWCOMER_USER: HostUser = {
  ...DEMO_MEMBER,
  userId: DEMO_NEWCOMER.user_id,
  authKey: DEMO_NEWCOMER.auth_key,
  networkId: DEMO_NEWCOMER.network_id,
  viewingName: DEMO_NEWCOMER_NAME,
};

/** The host's preference store, key → text. No prototype, so keys such as "toString" are plain keys. */
export type PrefStore = Record<string, string>;

export function createPrefStore(): PrefStore {
  return Object.create(null) as PrefStore;
}

export type ScreenMode = 'normal' | 'full';

export interface FullScreenState {
  mode: ScreenMode;
  requests: number;
  normalRequests: number;
}

export function createFullScreenState(): FullScreenState {
  return { mode: 'normal', requests: 0, normalRequests: 0 };
}

export function resetFullScreenState(state: FullScreenState): void {
  Object.assign(state, createFullScreenState());
}

export interface PopupRequest {
  title: string;
  message: string;
  /** "error", "success", "confirmation", or another text (an information pop-up). */
  type: string;
}

/** What the default handlers draw on the page. */
export interface HostUi {
  /** Resolves true when a confirmation was confirmed; false when declined or dismissed. */
  popup(request: PopupRequest): Promise<boolean>;
  /** Null hides the spinner. */
  spinner(message: string | null): void;
  /** Full-screen counters changed. */
  fullScreenChanged(): void;
  /** A host page over the frame (a web page, the mail inbox); null closes it. Without it the request is only journalled. */
  page?(request: HostPageRequest | null): void;
  /** The stand-in payment page for a hosted payment address; resolves with what the member chose. */
  payment?(url: string): Promise<PaymentOutcome>;
  /** The host starts one of its screens by name, after its answer to the current call has gone. */
  startScreen?(name: string): void;
  /** Where the module asks the host to open something: a module screen, or the host's own stand-in. */
  navigation?: NavigationUi;
}

/**
 * A page the host shows over the module: a web page at `url`, the device's mail inbox, or the
 * host's replies page of `post`, whose replies it reads from `url`.
 */
export interface HostPageRequest {
  kind: 'web' | 'inbox' | 'replies';
  url: string;
  post?: RepliedPost;
  /** Sends a reply to the post; resolves with the service's refusal, or null once it is posted. */
  reply?: (text: string) => Promise<string | null>;
}

export interface RepliedPost {
  id: string;
  author: string;
  text: string;
}

/** The post of "replyToPost": its "data" is the JSON text of the post's stored form. */
export function repliedPost(args: unknown): RepliedPost {
  const post = argsMap(JSON.parse(textArg(args, 'data')) as unknown);
  const text = (key: string) => {
    const value = post[key];
    return typeof value === 'string' ? value : '';
  };
  if (text('userpost_id') === '') throw new Error('replyToPost: the post has no userpost_id');
  return { id: text('userpost_id'), author: text('user_name'), text: text('body') || text('message') };
}

/** The demo service's replies of a post (it answers under /service/), asked as the demo member. */
export function repliesAddress(postId: string): string {
  const query = new URLSearchParams({
    network_id: DEMO_MEMBER.networkId,
    userpost_id: postId,
    from_item: '0',
    user_id: DEMO_MEMBER.userId,
    auth_key: DEMO_MEMBER.authKey,
  });
  return `/service/app_api/userpost_replies_get.php?${query.toString()}`;
}

/** The demo service's profile of another member (it answers under /service/), asked as the signed-in person. */
export function profileAddress(viewedUserId: string, viewer: HostUser): string {
  const query = new URLSearchParams({
    user_id: viewer.userId,
    auth_key: viewer.authKey,
    view_user_id: viewedUserId,
  });
  return `/service/app_api/user_profile_get?${query.toString()}`;
}

/** A reply sent in the member's name through the service's reply operation, as a device's reply box does. */
export async function sendReply(
  postId: string,
  text: string,
  user: HostUser,
  post: (url: string, body: URLSearchParams) => Promise<unknown> = postReplyForm,
): Promise<string | null> {
  const body = new URLSearchParams({
    user_id: user.userId,
    auth_key: user.authKey,
    userpost_id: postId,
    body: text,
    temporary_userpost_id: `host-reply-${Date.now()}`,
  });
  try {
    const answer = (await post('/service/app_api/userpost_reply_create', body)) as {
      success?: unknown;
      message?: unknown;
    };
    return answer.success === 1 ? null : String(answer.message ?? 'The reply was not posted.');
  } catch {
    return 'The reply could not be sent.';
  }
}

/** The demo service (under /service/) in the signed-in person's name, as the host's own screens reach it. */
export function serviceAs(user: () => HostUser): HostService {
  const form = (fields: Record<string, string>) => {
    const { networkId, userId, authKey } = user();
    return new URLSearchParams({ network_id: networkId, user_id: userId, auth_key: authKey, ...fields });
  };
  const answer = (response: Response) => response.json() as Promise<unknown>;
  return {
    get: (path, fields) =>
      fetch(`/service${path}?${form(fields).toString()}`, { credentials: 'same-origin' }).then(answer),
    post: (path, fields) =>
      fetch(`/service${path}`, { method: 'POST', body: form(fields), credentials: 'same-origin' }).then(
        answer,
      ),
  };
}

async function postReplyForm(url: string, body: URLSearchParams): Promise<unknown> {
  const response = await fetch(url, { method: 'POST', body, credentials: 'same-origin' });
  return response.json();
}

/**
 * Order news for "checkOrderStatus": a device host answers when an order's status changes,
 * not at once, so a page that asks again after each answer does not spin.
 */
export class OrderNewsDesk {
  private waiting: ((reply: unknown) => void)[] = [];

  wait(): Promise<unknown> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Answers every waiting question with the news, e.g. {"title": "Order Rejected", "store_id": …}. */
  tell(news: unknown): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const answer of waiting) answer({ data: JSON.stringify(news) });
  }

  /** Forgets the questions of a page that is gone. */
  clear(): void {
    this.waiting = [];
  }
}

/** The screen a host opens once registration is over, or when the module asks for the host's home. */
export const HOME_START_SCREEN = 'home_screen';

export interface DefaultsContext {
  prefs: PrefStore;
  fullScreen: FullScreenState;
  ui: HostUi;
  /** The answer to "onConfigureInitialize" (see configHandOver.ts); without it the method is not answered. */
  handOver?: () => Promise<unknown[]>;
  /** Holds "checkOrderStatus" until an order's news arrives; a desk of its own when absent. */
  orderNews?: OrderNewsDesk;
  /** The permission statuses answered; the page's shared `hostPermissions` when absent. */
  permissions?: PermissionStatuses;
  /** The presence answers; the page's shared `hostPresence` when absent. */
  presence?: PresenceAnswers;
  /** Who is signed in on the device; the demo member when absent. */
  user?: () => HostUser;
}

/** The device permissions the development host answers about. */
export const PERMISSION_KINDS = ['location', 'notifications', 'camera', 'microphone'] as const;
export type PermissionKind = (typeof PERMISSION_KINDS)[number];

/** The statuses a host may answer; the side panel picks one per kind. */
export const PERMISSION_STATUSES = [
  'denied',
  'granted',
  'grantedLimited',
  'prompt',
  'deniedForever',
  'restricted',
] as const;

export type PermissionStatuses = Record<PermissionKind, string>;

export function createPermissionStatuses(): PermissionStatuses {
  return { location: 'denied', notifications: 'denied', camera: 'denied', microphone: 'denied' };
}

/** The statuses of the page's host, shared by its handlers and its side panel. */
export const hostPermissions: PermissionStatuses = createPermissionStatuses();

/** The question ("had…"/"has…") and request methods per kind; location's question answers a qualified state. */
const PERMISSION_METHODS: readonly [string, PermissionKind, (status: string) => string][] = [
  ['hadLocationPermission', 'location', (status) => `PermissionStatus.${status}`],
  ['hasNotificationPermission', 'notifications', (status) => status],
  ['hadCameraPermission', 'camera', (status) => status],
  ['hadMicrophonePermission', 'microphone', (status) => status],
  ['requestLocationPermission', 'location', (status) => status],
  ['requestCameraPermission', 'camera', (status) => status],
  ['requestMicrophonePermission', 'microphone', (status) => status],
];

/** Where the host places the member: its quick answer ("isQuickCheckedIn") and its slow check ("isUserCheckedIn"). */
export interface PresenceAnswers {
  /** "checked_in_state" of the quick answer. */
  quickCheckedIn: boolean;
  /** "user_status" of the slow check: "1" on site, "0" not. */
  userStatus: '0' | '1';
  spaceId: string;
  spaceName: string;
}

export function createPresenceAnswers(): PresenceAnswers {
  return { quickCheckedIn: false, userStatus: '0', spaceId: 'space-atrium', spaceName: 'Atrium' };
}

/** The presence answers of the page's host, shared by its handlers and its side panel. */
export const hostPresence: PresenceAnswers = createPresenceAnswers();

/** The host app's name, as "getString" gives it for "app_name". */
export const DEMO_APP_NAME = 'Tovalo Demo';

/** Notifications and requests the dev host takes note of (in the journal) and answers with nothing. */
const ACKNOWLEDGED = [
  'LoadConfigCompleted',
  'askTourConfirmation',
  'stopAudioPlay',
  'tourMenuScreenPop',
  // The tour menu's page-load notice and, on iOS, its tour alert (the dev host shows none).
  'onModulePageLoad',
  'showSweetAlert',
  // The guide and queue screens' notices to the host: no native player, map or notification here.
  'onCallNativeAudioPlayer',
  'playAudio',
  'pauseAudioPlay',
  'resumeAudioPlay',
  'audioRestart',
  'callUpdateSliderBarData',
  'removeAudioPlayer',
  'openEndGateLocalNotification',
  'OpenGoogleMap',
  'openSmartKeyboard',
  'packageScanResult',
  // The dev host keeps no scanner to return to.
  'closeDMScreen',
  // The dev host plays nothing natively: the requests are only journalled.
  'getAudioBytes',
  'getVideoBytes',
  'setRegisterUser',
  'userConfirmedEmail',
  'UserUpdateProfile',
  'profilePictureUpdated',
  'networkSelected',
  'agreeement_accepted',
  'changeEmailId',
  'logOutNow',
  // The unread count a device shows on its own chat badge.
  'getUnreadMessageCount',
  // The embedding keeps showing the frame: there is no view below it to pop to.
  'SystemNavigator.pop',
] as const;

function argsMap(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}

/** Hosts hand texts over as texts; other scalars are shown in their plain form. */
function textArg(args: unknown, key: string): string {
  const value = argsMap(args)[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

function prefKey(args: unknown): string {
  const key = argsMap(args).pref_key;
  if (typeof key === 'string') return key;
  if (typeof key === 'number') return String(key);
  throw new Error('pref_key must be a text');
}

export function createDefaultHandlers({
  prefs,
  fullScreen,
  ui,
  handOver,
  permissions = hostPermissions,
  presence = hostPresence,
  orderNews = new OrderNewsDesk(),
  user = () => DEMO_MEMBER,
}: DefaultsContext): Map<string, Handler> {
  const constant =
    (value: Record<string, string>): Handler =>
    () => ({ ...value });
  // Asked at each call: the signed-in user can change while the module runs.
  const identity =
    (key: string, value: (u: HostUser) => string): Handler =>
    () => ({ [key]: value(user()) });
  const handlers = new Map<string, Handler>([
    ['getUserId', identity('user_id', (u) => u.userId)],
    ['getAuthKey', identity('auth_key', (u) => u.authKey)],
    ['getNetworkId', identity('network_id', (u) => u.networkId)],
    ['getAppVersionName', identity('version_name', (u) => u.appVersionName)],
    ['getUserType', identity('userType', (u) => u.userType)],
    ['getUserGroupId', identity('user_group_id', (u) => u.userGroupId)],
    ['profile_viewing_name', identity('profile_viewing_name', (u) => u.viewingName)],
    ['getProfilePic', identity('profile_pic_url', (u) => u.profilePicUrl)],
    [
      'getString',
      (args) => (textArg(args, 'string_key') === 'app_name' ? { string_val: DEMO_APP_NAME } : {}),
    ],
    [
      'getLoginDetail',
      constant({
        fcm: '',
        app_version: DEMO_MEMBER.appVersionName,
        os_version: 'dev-host',
        device_model: 'Development host',
        api_version: '1',
      }),
    ],
    // No tour content on the development host: the module falls back to its own.
    // On iOS the tours come from the host: the dev host hands over the module's own tours file.
    // Loaded when asked: browser tests import this module's constants outside the bundler.
    [
      'ToursJsonData',
      async () => ({
        responseObject: (await import('../public/assets/config/tours_content.json?raw')).default,
      }),
    ],
    // The keypad's stops and the indoor map, as the module ships them.
    [
      'smartKeyboardJson',
      async () => ({
        responseObject: (await import('../public/assets/config/object_recognition_content.json?raw')).default,
      }),
    ],
    [
      'indoorMapJsonData',
      async () => ({
        responseObject: (await import('../public/assets/config/indoor_map.json?raw')).default,
      }),
    ],
    // The older issue form's lists, as JSON texts: no help desk to choose, two places.
    ['helpDeskData', () => ({ responseObject: '[]' })],
    [
      'locationData',
      () => ({
        responseObject: JSON.stringify([
          { location_id: 's-111', location_name: 'Reception' },
          { location_id: 's-112', location_name: 'Meeting room 1' },
        ]),
      }),
    ],
    // Where the member is: the side panel sets it; by default not in the building.
    [
      'isQuickCheckedIn',
      () => ({
        checked_in_state: presence.quickCheckedIn,
        checked_in_space_id: presence.quickCheckedIn ? presence.spaceId : '',
        checked_in_space_name: presence.quickCheckedIn ? presence.spaceName : '',
      }),
    ],
    [
      'isUserCheckedIn',
      () => ({
        user_status: presence.userStatus,
        space_id: presence.userStatus === '1' ? presence.spaceId : '',
        space_name: presence.userStatus === '1' ? presence.spaceName : '',
      }),
    ],
    ['getUserName', identity('user_name', (u) => u.viewingName)],
    // Answered when an order's news arrives.
    ['checkOrderStatus', () => orderNews.wait()],
    // No app catalogue here: the host page answers from the module's own pictures (platformImages.ts).
    ['PlatformImages.load', () => null],
    [
      'getPrefData',
      (args) => {
        const key = prefKey(args);
        return Object.hasOwn(prefs, key) ? { pref_data: prefs[key] } : {};
      },
    ],
    [
      'setPrefData',
      (args) => {
        prefs[prefKey(args)] = textArg(args, 'pref_data');
        return null;
      },
    ],
    [
      'removePrefData',
      (args) => {
        delete prefs[prefKey(args)];
        return null;
      },
    ],
    [
      'displayPopup',
      async (args) => {
        const request = {
          title: textArg(args, 'title'),
          message: textArg(args, 'message'),
          type: textArg(args, 'type'),
        };
        const confirmed = await ui.popup(request);
        return request.type === 'confirmation' ? { confirmation: confirmed } : {};
      },
    ],
    [
      'displaySpinner',
      (args) => {
        ui.spinner(textArg(args, 'message'));
        return null;
      },
    ],
    [
      'hideSpinner',
      () => {
        ui.spinner(null);
        return null;
      },
    ],
    [
      'requestFullScreen',
      () => {
        fullScreen.requests += 1;
        fullScreen.mode = 'full';
        ui.fullScreenChanged();
        return null;
      },
    ],
    [
      'requestNormalScreen',
      () => {
        fullScreen.normalRequests += 1;
        fullScreen.mode = 'normal';
        ui.fullScreenChanged();
        return null;
      },
    ],
  ]);
  for (const method of ACKNOWLEDGED) handlers.set(method, () => null);
  // The community page's mute list lives in the host: hub ids, kept for the page's life.
  const mutedHubs: string[] = [];
  handlers.set('getMuteList', () => ({ mute_list: JSON.stringify(mutedHubs) }));
  handlers.set('addToCMuteList', (args) => {
    const hub = textArg(args, 'hub_id');
    if (!mutedHubs.includes(hub)) mutedHubs.push(hub);
    return {};
  });
  handlers.set('removeFromCMuteList', (args) => {
    const at = mutedHubs.indexOf(textArg(args, 'hub_id'));
    if (at >= 0) mutedHubs.splice(at, 1);
    return {};
  });
  for (const method of ['create_broadcast', 'showStory', 'showUserProfile', 'closeCommunityScreen']) {
    handlers.set(method, () => ({}));
  }
  // A device host opens the tile's, the event's or the conversation's screen, or a screen of its own.
  if (ui.navigation) {
    const navigation = createNavigationHandlers(
      ui.navigation,
      () => ({ userId: user().userId, name: user().viewingName }),
      () => (typeof location === 'undefined' ? '' : location.origin),
      (viewed) => profileAddress(viewed, user()),
      serviceAs(user),
    );
    for (const [method, handler] of navigation) handlers.set(method, handler);
  }
  // A host leaves its registration screens for its home screen; so does "goToScreen" "home".
  const startHome = () => {
    ui.startScreen?.(HOME_START_SCREEN);
    return null;
  };
  handlers.set('registrationCompleted', startHome);
  handlers.set('goToScreen', (args) => (textArg(args, 'screen_name') === 'home' ? startHome() : null));
  handlers.set('openWebPage', async (args) => {
    const url = textArg(args, 'url');
    // A payment page answers when it closes, with the result, as a device host does.
    if (ui.payment && isPaymentPage(url)) {
      const outcome = await ui.payment(url);
      // The marketplace's, the room booking's, the event's and a bill's pages do their own work: the
      // stand-in submits them.
      return isMarketplacePaymentPage(url) ||
        isRoomBookingPage(url) ||
        isEventPaymentPage(url) ||
        isBillPaymentPage(url)
        ? marketplacePaymentReply(url, outcome)
        : paymentReply(outcome);
    }
    ui.page?.({ kind: 'web', url });
    return null;
  });
  // A device host opens its own replies page of the post.
  handlers.set('replyToPost', (args) => {
    const post = repliedPost(args);
    ui.page?.({
      kind: 'replies',
      url: repliesAddress(post.id),
      post,
      reply: (text) => sendReply(post.id, text, user()),
    });
    return null;
  });
  handlers.set('openInbox', () => {
    ui.page?.({ kind: 'inbox', url: '' });
    return null;
  });
  for (const [method, kind, answer] of PERMISSION_METHODS) {
    handlers.set(method, () => ({ status: answer(permissions[kind]) }));
  }
  if (handOver) handlers.set('onConfigureInitialize', () => handOver());
  return handlers;
}
