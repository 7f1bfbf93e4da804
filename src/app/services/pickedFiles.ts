import { constants } from '@/app/constants';
import { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { defaultImageCacheSettings } from '@/platform/imageCache/ImageCacheSettings';
import { rasterBlobOf } from '@/platform/imageCache/rasterType';
import { mediaTools } from '@/platform/mediaTools';
import { MultiMediaType } from '@/platform/MultiMediaType';
import type { PickedFile } from '@/platform/PickedFile';
import { encodeBase64 } from '@/utils/base64';
import { printLog, printLogError } from '@/utils/log/printLog';
import { toastPresenter } from '@/utils/ToastPresenter';

/** What `getPickedFile` reads of the selection sheet's record. */
export interface MediaSelection {
  mediaType: MultiMediaType;
}

/** JPEG quality for a file of this many bytes: 195 / kilobytes × 100, truncated, at most 30. */
export function compressionQuality(byteLength: number): number {
  const kilobytes = byteLength / 1024;
  const quality = (195 / kilobytes) * 100;
  if (!Number.isFinite(quality)) throw new RangeError('An empty file has no compression quality');
  return Math.min(30, Math.trunc(quality));
}

const IMAGE_SCALE = 0.7;
const VIDEO_FRAME_QUALITY = 80;

/**
 * Prepares the thumbnail: synchronous up to the first platform call, so a Gif's ready
 * callback runs while the record is being built.
 */
function prepare(
  record: ExtendPickedFile,
  selection: MediaSelection,
  quality: number,
  ready: () => void,
): void {
  const recover = (error: unknown): void => {
    printLogError(error);
    try {
      ready();
    } catch (again) {
      printLogError(again);
    }
  };
  printLog(record.path);
  record.mediaType = selection.mediaType;
  try {
    const tools = mediaTools();
    let work: Promise<string | undefined> | undefined;
    if (selection.mediaType === MultiMediaType.Image) {
      work = tools
        .compressImage(requireFile(record), { quality, scale: IMAGE_SCALE })
        .then((bytes) => encodeBase64(bytes));
    } else if (selection.mediaType === MultiMediaType.Video) {
      work = tools
        .videoFrame(requireFile(record), { timeMs: 0, quality: VIDEO_FRAME_QUALITY })
        .then((bytes) => (bytes ? encodeBase64(bytes) : undefined));
    }
    if (!work) {
      ready();
      return;
    }
    work
      .then((thumbnail) => {
        if (thumbnail !== undefined) record.thumbnail = thumbnail;
        ready();
      })
      .catch(recover);
  } catch (error) {
    recover(error);
  }
}

function requireFile(record: ExtendPickedFile): Blob {
  if (!record.file) throw new Error(`No file content for ${record.path}`);
  return record.file;
}

/** The toast of a picked picture over the image cache's cap, which no picture the module shows may pass. */
export function pictureSizeLimitMessage(maxBytes = defaultImageCacheSettings.maxImageBytes): string {
  return `Oops! The size limit for pictures is ${maxBytes / (1024 * 1024)} MB. Reduce the file size and try again.`;
}

/** The toast of a picked picture whose bytes are not a picture. */
export const NOT_A_PICTURE = 'Only pictures (PNG, JPEG, GIF, WebP or AVIF) can be sent as an image.';

/**
 * Wraps a picked file and starts preparing its thumbnail. Completes once the record
 * exists; `ready` runs when the preparation has ended, successful or not. A picture over the
 * image cache's cap, or one whose first bytes are no picture (a page named ".jpg" and sent as a
 * photo), is refused with a toast: nothing, and `ready` never runs.
 */
export async function getPickedFile(
  pickedFile: PickedFile,
  selection: MediaSelection,
  ready: () => void,
): Promise<ExtendPickedFile | undefined> {
  // Only the length and first bytes are read here: the file itself is read as it is compressed or sent.
  const size = await pickedFile.length();
  if (selection.mediaType === MultiMediaType.Image && size > defaultImageCacheSettings.maxImageBytes) {
    toastPresenter.show('toast', pictureSizeLimitMessage(), 'center');
    return undefined;
  }
  const quality = compressionQuality(size);
  if (
    selection.mediaType === MultiMediaType.Image &&
    !(pickedFile.file && (await rasterBlobOf(pickedFile.file, Infinity)))
  ) {
    toastPresenter.show('toast', NOT_A_PICTURE, 'center');
    return undefined;
  }
  const lastModified = await pickedFile.lastModified();
  return new ExtendPickedFile(pickedFile.path, {
    file: pickedFile.file,
    lastModified,
    callback: (record) => prepare(record, selection, quality, ready),
  });
}

/** Asks the host to convert an iOS video to MP4; the converted file's path comes back in "video_url". */
export async function convertMP4(videoPath: string): Promise<string | undefined> {
  const helper = constants.methodChannelHelperConst;
  if (!helper) throw new Error('The host bridge is not set up: methodChannelHelperConst is absent');
  const reply = await helper.callMethodForChannel('convertVideoTomp4', { video_url: videoPath });
  printLog('this is ios file conversion');
  const path = reply?.video_url;
  return typeof path === 'string' ? path : undefined;
}
