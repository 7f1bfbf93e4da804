import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import { guideState } from '@/features/guide/guideState';
import { printError } from '@/utils/log/printError';
import type { ContentModel } from '@/features/guide/records/ContentModel';
import { TemporaryFiles } from '@/platform/TemporaryFiles';
import { PathResolver } from '@/ui/images/PathResolver';
import { StringExtension } from '@/utils/StringExtension';

/** Puts a push after the current event's work (the host call sent, the item stored). */
const afterCurrentEvent = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function fullScreen(bridge: HostBridge): void {
  // Sent directly: the players do not take part in the full-screen count.
  void bridge.callMethodForChannel('requestFullScreen', {}).catch(() => undefined);
}

function pushPlayer(bridge: HostBridge, route: string): void {
  void bridge.context.navigator.pushNamed(route, {
    methodChannelHelper: bridge,
    tourData: guideState.currentContent ?? null,
  });
}

/** Asks the host for a video file by name; its answer comes as "getVideoByteDataFromiOS". */
export function callMethodChannelToPlayVideoInNativeSide(bridge: HostBridge, name: string): void {
  void bridge.callMethodForChannel('getVideoBytes', { videoFileName: name }).catch(() => undefined);
}

/** Asks the host for an audio file by name; its answer comes as "getAudioByteDataFromiOS". */
export function callMethodChannelToPlayAudioInNativeSide(bridge: HostBridge, name: string): void {
  void bridge.callMethodForChannel('getAudioBytes', { audioFileName: name }).catch(() => undefined);
}

/**
 * Plays an item: audio on the module's own player, video on the slide show. On iOS a
 * local file is asked of the host first; its answer opens the player.
 */
export async function launchContent(bridge: HostBridge, content: ContentModel): Promise<void> {
  try {
    const audio = content.isAudio;
    if (!audio && !content.isVideo) return;
    fullScreen(bridge);
    guideState.currentContent = content;
    const file = (audio ? content.audio_file : content.video_file) ?? '';
    if (constants.platform === 'ios' && !StringExtension.isHttpUrl(file)) {
      const name = PathResolver.getImgNameForIos(`assets/${file}`);
      if (audio) callMethodChannelToPlayAudioInNativeSide(bridge, name);
      else callMethodChannelToPlayVideoInNativeSide(bridge, name);
      return;
    }
    await afterCurrentEvent();
    pushPlayer(bridge, audio ? '/audio_slide_show_stream' : '/video_slide_show');
  } catch (error) {
    printError(error);
  }
}

/** Plays an item the host opened: audio on the host's player, video on the slide show. */
export async function launchContentFromNative(bridge: HostBridge, content: ContentModel): Promise<void> {
  try {
    if (content.isAudio) {
      guideState.currentContent = content;
      fullScreen(bridge);
      pushPlayer(bridge, '/audio_slide_show');
    } else if (content.isVideo) {
      guideState.currentContent = content;
      fullScreen(bridge);
      await afterCurrentEvent();
      pushPlayer(bridge, '/video_slide_show');
    }
  } catch (error) {
    printError(error);
  }
}

function audioBytes(value: unknown): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (!Array.isArray(value) || !value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    throw new TypeError('The audio must be a list of bytes');
  }
  return Uint8Array.from(value as number[]);
}

/** Keeps the host's audio as "audio.mp3" in the temporary folder, replacing an earlier one. */
export async function loadAudioFile(bytes: unknown): Promise<string> {
  return TemporaryFiles.write('audio.mp3', audioBytes(bytes));
}
