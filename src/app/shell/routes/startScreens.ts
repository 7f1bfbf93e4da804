import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap, asText, hasKey, readBool, readText, type JsonMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import type { MethodChannelHelper } from '@/app/shell/MethodChannelHelper';
import { withName } from '@/app/navigator/Navigator';
import { MyCustomRoute } from '@/app/navigator/Route';
import { printError } from '@/utils/log/printError';
import { screenPage, type ScreenName } from '@/app/shell/routes/screens';
import { TourFinder } from '@/features/tours/TourFinder';
import { EventData } from '@/features/events';
import { ContentModel } from '@/features/guide';
import { LeaveQueueManagementArgs } from '@/features/tours';

/** One screen name the host may start, beside the route table it leads into. */
export interface StartScreen {
  name: string;
  /** The screen manages the host's screen mode itself: no normal-screen request follows. */
  keepsScreenMode?: boolean;
  /**
   * Opens the screen for the host's data. Throws when the data has the wrong form (nothing
   * opens); returns false when a later failure was caught and printed.
   */
  open(bridge: MethodChannelHelper, data: unknown): boolean | void;
}

type Args = Record<string, unknown>;

function pushPage(bridge: MethodChannelHelper, screen: ScreenName, props: Args = {}): void {
  void bridge.context.navigator.push(new MyCustomRoute(() => screenPage(screen, props)));
}

function pushNamed(bridge: MethodChannelHelper, name: string, args?: unknown): void {
  void bridge.context.navigator.pushNamed(name, args);
}

/** A named route whose only argument is the bridge. */
function withBridge(name: string, route: string): StartScreen {
  return { name, open: (bridge) => pushNamed(bridge, route, { methodChannelHelper: bridge }) };
}

/** The host's data as a decoded JSON object; absent data reads as "{}" where `mayBeAbsent`. */
function decodeData(data: unknown, mayBeAbsent = false): JsonMap {
  const text = (data === undefined || data === null) && mayBeAbsent ? '{}' : asText(data);
  return asMap(decodeJson(text));
}

/** The request's "isFromParent": a boolean, or `fallback` when missing or null. */
function isFromParent(decoded: JsonMap, fallback: boolean): boolean {
  return readBool(decoded, 'isFromParent') ?? fallback;
}

/** A screen whose only argument is the "isFromParent" flag of the host's optional JSON text. */
function withFlag(name: string, route: string, fallback: boolean, keepsScreenMode = false): StartScreen {
  return {
    name,
    keepsScreenMode,
    open: (bridge, data) =>
      pushNamed(bridge, route, { isFromParent: isFromParent(decodeData(data, true), fallback) }),
  };
}

/** With a join record held, the leave page; otherwise the join page (when `canJoin`). */
function openQueue(bridge: MethodChannelHelper, canJoin: boolean): void {
  const join = bridge.queueJoinData;
  if (join !== undefined && join !== null) {
    pushNamed(bridge, '/leave_queue_management', new LeaveQueueManagementArgs(join, bridge));
  } else if (canJoin) {
    pushPage(bridge, 'JoinQueueManagement', { methodChannelHelper: bridge });
  }
}

function launchContentItem(bridge: MethodChannelHelper, data: unknown): boolean {
  const content = ContentModel.parseContentModelFromJson(asMap(data));
  try {
    bridge.currentContent = content;
    if (!content.isAudio && !content.isVideo) return true;
    // Sent directly: the content players do not take part in the full-screen count.
    void bridge.callMethodForChannel('requestFullScreen', {}).catch(() => undefined);
    if (content.isAudio) {
      pushNamed(bridge, '/audio_slide_show', {
        methodChannelHelper: bridge,
        tourData: bridge.currentContent,
      });
    } else {
      setTimeout(() => {
        try {
          pushNamed(bridge, '/video_slide_show', {
            methodChannelHelper: bridge,
            tourData: bridge.currentContent,
          });
        } catch (error) {
          printError(error);
        }
      }, 0);
    }
    return true;
  } catch (error) {
    printError(error);
    return false;
  }
}

/** The host's screen names, in the order they are compared. */
export const START_SCREENS: readonly StartScreen[] = [
  {
    name: 'createTour',
    open: (bridge) => {
      if (bridge.tourCreated) bridge.context.navigator.popUntil(withName('/klt_tour'));
      else pushPage(bridge, 'KLTCreateTour', { methodChannelHelper: bridge });
    },
  },
  { name: 'queueManagement', open: (bridge) => openQueue(bridge, true) },
  {
    name: 'joinTour',
    open: (bridge) => {
      const finder = new TourFinder();
      bridge.tourFinder = finder;
      pushPage(bridge, 'KLTFindTours', { methodChannelHelper: bridge, tourFinder: finder });
    },
  },
  {
    name: 'queueAdmin',
    open: (bridge) => pushPage(bridge, 'AdminQueueManagement', { methodChannelHelper: bridge }),
  },
  { name: 'entranceQueue', open: (bridge) => openQueue(bridge, constants.modelAppData !== undefined) },
  { name: 'subMenu', open: (bridge) => pushPage(bridge, 'SubList', { methodChannelHelper: bridge }) },
  { name: 'objectDetection', open: () => undefined },
  {
    name: 'indoorMap',
    open: (bridge) => pushPage(bridge, 'IndoorMapScreen', { methodChannelHelper: bridge }),
  },
  { name: 'visitorTour', open: (bridge) => pushPage(bridge, 'VisitorTour') },
  { name: 'visitor_tour', open: (bridge) => pushNamed(bridge, '/smart_keyboard') },
  {
    name: 'imageGallery',
    keepsScreenMode: true,
    open: (bridge) => pushPage(bridge, 'GalleryView', { methodChannelHelper: bridge }),
  },
  { name: 'imageDetection', open: () => undefined },
  {
    name: 'selectTour',
    open: (bridge) => {
      if (bridge.tourData === undefined) pushNamed(bridge, '/tour_menu', { methodChannelHelper: bridge });
      else
        pushNamed(bridge, '/sub_menulist_tour', { methodChannelHelper: bridge, tourData: bridge.tourData });
    },
  },
  {
    name: 'tourMenu',
    open: (bridge) =>
      pushNamed(bridge, '/sub_menulist_tour', {
        methodChannelHelper: bridge,
        tourData: bridge.tourData ?? null,
      }),
  },
  { name: 'launchAudioVideoScreen', open: launchContentItem },
  withBridge('smartKeyboard', '/smart_keyboard'),
  {
    name: 'event_detail',
    open: (bridge, data) => {
      const decoded = decodeData(data);
      const inner = asMap(decodeJson(asText(decoded.data ?? null)));
      const eventData = new EventData({
        categoryId: readText(inner, 'event_type_id'),
        eventId: readText(inner, 'event_id'),
        title: readText(inner, 'event_name'),
      });
      pushNamed(bridge, '/event_detail', {
        methodChannelHelper: bridge,
        eventData,
        isFromParent: isFromParent(decoded, false),
      });
    },
  },
  {
    name: 'eventDetail',
    open: (bridge, data) =>
      pushNamed(bridge, '/today_event', {
        methodChannelHelper: bridge,
        eventData: EventData.fromJson(asMap(data)),
      }),
  },
  {
    name: 'todayEvent',
    open: (bridge) => pushNamed(bridge, '/today_event', { methodChannelHelper: bridge, eventData: null }),
  },
  withBridge('roomBooking', '/room_booking'),
  {
    name: 'concierge',
    open: (bridge) =>
      pushNamed(bridge, '/concierge', { methodChannelHelper: bridge, isPackagedelivery: false }),
  },
  withBridge('hangouts', '/hangouts'),
  withBridge('issue_tracker', '/issue_tracker'),
  {
    name: 'issue_tracker_new',
    open: (bridge, data) =>
      pushNamed(bridge, '/issue_tracker_new', { methodChannelHelper: bridge, data: data ?? null }),
  },
  withBridge('directory', '/directory'),
  withBridge('marketplace', '/marketplace'),
  {
    name: 'poll_survey',
    open: (bridge, data) =>
      pushNamed(bridge, '/poll_survey', { methodChannelHelper: bridge, data: data ?? null }),
  },
  {
    name: 'goods_order_confirmed',
    open: (bridge, data) =>
      pushNamed(bridge, '/goods_order_confirmed', {
        methodChannelHelper: bridge,
        orderId: decodeData(data).data ?? null,
      }),
  },
  {
    name: 'message_window',
    keepsScreenMode: true,
    open: (bridge, data) => {
      const args = asMap(decodeData(data).data ?? null);
      if (!hasKey(args, 'isFromParent')) args.isFromParent = true;
      pushNamed(bridge, '/message_window', args);
    },
  },
  { name: 'home_screen', open: (bridge) => pushNamed(bridge, '/home_screen') },
  {
    name: 'community_screen',
    open: (bridge, data) => {
      const decoded = decodeData(data);
      pushNamed(bridge, '/community_screen', {
        community: decoded.data ?? null,
        isFromParent: isFromParent(decoded, false),
      });
    },
  },
  { name: 'web', open: (bridge, data) => pushNamed(bridge, '/webview', data ?? null) },
  { name: 'webview', open: (bridge, data) => pushNamed(bridge, '/webview', data ?? null) },
  { name: 'network_selection', open: (bridge) => pushNamed(bridge, '/network_selection') },
  { name: 'registration', open: (bridge) => pushNamed(bridge, '/registration') },
  withFlag('edit_profile_screen', '/edit_profile_screen', true, true),
  withFlag('profile_screen', '/profile_screen', false),
  {
    name: 'mail_scanning',
    keepsScreenMode: true,
    open: (bridge, data) => {
      const decoded = decodeData(data, true);
      pushNamed(bridge, '/mail_scanning', {
        queryList: encodeJson(decoded.data ?? null),
        isFromParent: isFromParent(decoded, true),
      });
    },
  },
  withFlag('package_delivery', '/package_delivery', false),
  withFlag('induction_screen', '/induction_screen', false),
  { name: 'show_membership', open: (bridge) => pushNamed(bridge, '/membership', {}) },
  { name: 'billing', open: (bridge) => pushNamed(bridge, '/billing', {}) },
  { name: 'keyless_entry', open: (bridge) => pushNamed(bridge, '/keyless_entry', {}) },
];

/** The row of a screen name: exact text equality; anything that is not a text matches none. */
export function findStartScreen(name: unknown): StartScreen | undefined {
  return typeof name === 'string' ? START_SCREENS.find((row) => row.name === name) : undefined;
}
