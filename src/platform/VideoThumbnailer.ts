import { encodeJpeg } from '@/platform/ImageCompressor';

/** Waits for one of the element's events; its "error" event rejects. */
function once(target: HTMLMediaElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (): void => {
      target.removeEventListener(event, done);
      target.removeEventListener('error', failed);
      resolve();
    };
    const failed = (): void => {
      target.removeEventListener(event, done);
      target.removeEventListener('error', failed);
      reject(new Error(`The video could not be read (${target.error?.message ?? 'no detail'})`));
    };
    target.addEventListener(event, done);
    target.addEventListener('error', failed);
  });
}

/** The platform's video-thumbnail maker: a JPEG of the frame at a time, at the video's own size. */
export class VideoThumbnailer {
  /** The frame's JPEG bytes, or none when the video has no picture. */
  async frame(video: Blob, options: { timeMs: number; quality: number }): Promise<Uint8Array | undefined> {
    const url = URL.createObjectURL(video);
    const element = document.createElement('video');
    element.muted = true;
    element.playsInline = true;
    element.preload = 'auto';
    try {
      const loaded = once(element, 'loadeddata');
      element.src = url;
      await loaded;
      const seeked = once(element, 'seeked');
      element.currentTime = options.timeMs / 1000;
      await seeked;
      if (element.videoWidth === 0 || element.videoHeight === 0) return undefined;
      return await encodeJpeg(
        element,
        { width: element.videoWidth, height: element.videoHeight },
        options.quality,
      );
    } finally {
      element.removeAttribute('src');
      element.load();
      URL.revokeObjectURL(url);
    }
  }
}
