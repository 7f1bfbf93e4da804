// What the guide's start rows and host methods do; loaded with the first of them, not with the shell.
import { decodeJson } from '@/api/json/JsonCodec';
import { asBool, asMap, asText } from '@/api/json/readers';
import { parseDuration } from '@/app/host/parseDuration';
import type { HostBridge } from '@/app/host/HostBridge';
import { asList, at, content, pushNamed, send } from '@/app/routing/rows';
import { launchContent, launchContentFromNative, loadAudioFile } from '@/features/guide/contentLaunch';
import { getIndoorMapFromNative } from '@/features/guide/guideConfig';
import { methodChannelToNavigateMapScreen } from '@/features/guide/guideBridge';
import { guideState } from '@/features/guide/guideState';
import { ContentModel } from '@/features/guide/records/ContentModel';
import { MarkerItem } from '@/features/guide/records/IndoorMap';
import { TourData } from '@/features/guide/records/TourData';
import { PathProvider } from '@/platform/PathProvider';
import { debugPrint } from '@/utils/log/debugPrint';
import { printError } from '@/utils/log/printError';
import { reportUncaught } from '@/utils/Stream';

export {
  callMethodChannelToPlayAudioInNativeSide,
  callMethodChannelToPlayVideoInNativeSide,
  launchContent,
  launchContentFromNative,
  loadAudioFile,
} from '@/features/guide/contentLaunch';
export { getIndoorMapFromNative } from '@/features/guide/guideConfig';
export { methodChannelToNavigateMapScreen } from '@/features/guide/guideBridge';

/**
 * The result is false only when launching throws; an item with neither file still gives true.
 * Parsing stands outside the try block, so data that cannot be parsed throws to the caller
 * instead.
 */
export function launchContentItem(bridge: HostBridge, data: unknown): boolean {
  const item = ContentModel.parseContentModelFromJson(asMap(data));
  try {
    // Stored before the file check, so an item with nothing to play still replaces the one held.
    // launchContent checks first and leaves the held item alone.
    guideState.currentContent = item;
    if (!item.isAudio && !item.isVideo) return true;
    // Sent directly: the content players do not take part in the full-screen count.
    void bridge.callMethodForChannel('requestFullScreen', {}).catch(() => undefined);
    if (item.isAudio) {
      pushNamed(bridge, '/audio_slide_show', {
        methodChannelHelper: bridge,
        tourData: guideState.currentContent,
      });
    } else {
      // The callback needs its own try block, because the outer one has ended and true has been
      // returned when it runs. It reads currentContent at that moment, so an item stored in
      // between is the one shown.
      setTimeout(() => {
        try {
          pushNamed(bridge, '/video_slide_show', {
            methodChannelHelper: bridge,
            tourData: guideState.currentContent,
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

/** "selectTour": the tour the host launched, or the tour menu without one. */
export function openSelectTour(bridge: HostBridge): void {
  if (guideState.tourData === undefined) pushNamed(bridge, '/tour_menu', { methodChannelHelper: bridge });
  else
    pushNamed(bridge, '/sub_menulist_tour', {
      methodChannelHelper: bridge,
      tourData: guideState.tourData,
    });
}

/** "tourMenu": the stops of the tour held, if any. */
export function openTourMenu(bridge: HostBridge): void {
  // Opens the stops even when no tour is held, passing null, where openSelectTour would go to the
  // tour menu.
  pushNamed(bridge, '/sub_menulist_tour', {
    methodChannelHelper: bridge,
    tourData: guideState.tourData ?? null,
  });
}

/**
 * A text that cannot be decoded throws to the caller at once; only a failure of the launch's
 * promise reaches reportUncaught.
 */
export function openContent(bridge: HostBridge, args: unknown): void {
  const item = ContentModel.fromJson(asMap(decodeJson(asText(args))));
  launchContentFromNative(bridge, item).catch(reportUncaught);
}

/**
 * The reader is async, so even its refusal of a non-text argument arrives as a rejection and is
 * reported, not thrown here.
 */
export function indoorMapFromHost(args: unknown): void {
  getIndoorMapFromNative(args).catch(reportUncaught);
}

/** "launchTour": the tour as a JSON text. */
export function launchTour(bridge: HostBridge, args: unknown): void {
  storeTour(bridge, decodeJson(asText(args)));
}

/**
 * The tour is built before it is stored, so bad JSON leaves the earlier tour held and asks the
 * host nothing. A tour without a title is sent with a null name.
 */
export function storeTour(bridge: HostBridge, json: unknown): void {
  const tour = TourData.fromJson(asMap(json));
  guideState.tourData = tour;
  send(bridge, 'askTourConfirmation', { tourName: tour.title ?? null });
}

/**
 * Once the tour is cleared, openSelectTour leads to the tour menu again.
 */
export function cancelTour(bridge: HostBridge): void {
  guideState.tourData = undefined;
  methodChannelToNavigateMapScreen(bridge);
}

/** The host has put the item's file in the documents folder: point the item at it and play it. */
export async function fileFromHost(
  file: 'video' | 'audio',
  bridge: HostBridge,
  args: unknown,
): Promise<void> {
  debugPrint(`Call Get ${file === 'video' ? 'Video' : 'Audio'} Byte from Native`);
  const folder = await PathProvider.getApplicationDocumentsDirectory();
  // The text itself is not used. The check stands before the item is changed, so a throw here
  // leaves its path as it was and opens no player.
  asText(content(args));
  const current = guideState.currentContent;
  // Changes the held item in place, so whoever shares the object sees the new path. The file name
  // is fixed: with a folder path of "/docs" a video becomes "/docs/videoFileName.mp4", whatever
  // the item named before. With no item held the player is still pushed, with null.
  if (current) {
    if (file === 'video') current.video_file = `${folder.path}/videoFileName.mp4`;
    else current.audio_file = `${folder.path}/audioFileName.mp3`;
  }
  const route = file === 'video' ? '/video_slide_show' : '/audio_slide_show_stream';
  // The push runs after this function's promise has resolved, so awaiting the function does not
  // mean the player is open.
  setTimeout(() => {
    void bridge.context.navigator.pushNamed(route, {
      methodChannelHelper: bridge,
      tourData: guideState.currentContent ?? null,
    });
  }, 0);
}

/**
 * Only the first list entry is used. Bytes that loadAudioFile refuses are reported, not thrown to
 * the caller.
 */
export function audioFileFromHost(args: unknown): void {
  loadAudioFile(at(asList(args), 0)).catch(reportUncaught);
}

/**
 * Entry 0 is the duration as text and entry 1 the play time, which may be null. The play time is
 * only checked, and by then the list and the duration are already stored, so a refusal does not
 * undo them.
 */
export function moduleAudioData(args: unknown): void {
  const list = asList(content(args));
  guideState.hostContentList = list;
  guideState.audioDuration = parseDuration(asText(at(list, 0)));
  const playTime = at(list, 1);
  if (playTime !== null && typeof playTime !== 'number') throw new TypeError('Expected a real number');
}

/**
 * Entry 0 is the item and entry 1 a flag that is read for its kind alone. The list is stored first
 * and stays held if either entry is refused; the launch starts only after both have passed.
 */
export function contentLaunchRequested(bridge: HostBridge, args: unknown): void {
  const list = asList(content(args));
  guideState.hostContentList = list;
  asBool(at(list, 1));
  const item = ContentModel.parseContentModelFromJson(asMap(at(list, 0)));
  launchContent(bridge, item).catch(reportUncaught);
}

/**
 * Parses the marker and keeps nothing, so a call changes no guide state and opens no page.
 */
export function indoorMapCallOut(args: unknown): void {
  MarkerItem.fromJson(asMap(content(args)));
}
