import { ImageCompressor } from '@/platform/ImageCompressor';
import { VideoThumbnailer } from '@/platform/VideoThumbnailer';

/** The platform's image compressor and video-thumbnail maker, replaceable in tests. */
export interface MediaTools {
  compressImage(image: Blob, options: { quality: number; scale: number }): Promise<Uint8Array>;
  videoFrame(video: Blob, options: { timeMs: number; quality: number }): Promise<Uint8Array | undefined>;
}

const compressor = new ImageCompressor();
const thumbnailer = new VideoThumbnailer();

const browserTools: MediaTools = {
  compressImage: (image, options) => compressor.compress(image, options),
  videoFrame: (video, options) => thumbnailer.frame(video, options),
};

let current: MediaTools = browserTools;

export function mediaTools(): MediaTools {
  return current;
}

/** For tests: replaces the tools (undefined restores the browser's). */
export function setMediaTools(tools: MediaTools | undefined): void {
  current = tools ?? browserTools;
}
