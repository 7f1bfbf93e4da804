import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { NOT_A_PICTURE } from '@/app/services/pickedFiles';
import { Utility } from '@/app/services/Utility';
import { showGifSearch } from '@/features/chat/composer/GifSearchSheet';
import type { AttachmentPicker, ComposerServices } from '@/features/chat/composer/PostMessageBaseModel';
import { gifSearchSettings } from '@/features/chat/composer/gifSearchSettings';
import { isOverSizeLimit, maxFileSizeInMb, sizeLimitMessage } from '@/records/issues/issueReportRules';
import { showImageSelectionBottomSheet } from '@/ui/imagePicker/ImageSelectionBottomSheet';
import type { ImageSelectedModel } from '@/ui/imagePicker/ImageSelectedModel';
import { rasterBlobOf } from '@/platform/imageCache/rasterType';
import type { PickedFile } from '@/platform/PickedFile';
import { FilePicker } from '@/platform/FilePicker';
import { MultiMediaType } from '@/platform/MultiMediaType';

export { NOT_A_PICTURE };

/**
 * A picked file may be attached: within the tenant's size limit and, as an image, a raster by its
 * first bytes. Only the file's length and first bytes are read; a refusal says why in a toast.
 */
async function acceptable(picked: PickedFile, kind: 'Image' | 'Video'): Promise<boolean> {
  const limit = maxFileSizeInMb();
  if (isOverSizeLimit(await picked.length(), limit)) {
    Utility.showToastCenter(sizeLimitMessage(limit));
    return false;
  }
  if (kind === 'Image' && (!picked.file || !(await rasterBlobOf(picked.file, Infinity)))) {
    Utility.showToastCenter(NOT_A_PICTURE);
    return false;
  }
  return true;
}

/** The media sheet (photo, video or GIF) and the browser's file picker. */
export function attachmentPicker(
  context: BuildContext,
  files: Pick<FilePicker, 'pick'> = new FilePicker(),
): AttachmentPicker {
  let chosen: ImageSelectedModel | null = null;
  return {
    async choose() {
      chosen = await showImageSelectionBottomSheet(context, { showGif: true });
      if (!chosen) return undefined;
      switch (chosen.mediaType) {
        case MultiMediaType.Gif:
          return { kind: 'Gif' };
        case MultiMediaType.Video:
          return { kind: 'Video' };
        default:
          return { kind: 'Image' };
      }
    },
    async pick(kind, ready) {
      const source = chosen?.imageSource ?? 'gallery';
      const mediaType = kind === 'Video' ? MultiMediaType.Video : MultiMediaType.Image;
      const picked = await files.pick(mediaType, source);
      if (!picked || !(await acceptable(picked, kind))) return undefined;
      return Utility.getPickedFile(picked, { mediaType }, ready);
    },
  };
}

/** What the conversation's composer works with; the GIF search only when configured. */
export function chatComposerServices(context: BuildContext): ComposerServices {
  const gif = gifSearchSettings();
  return {
    attachments: attachmentPicker(context),
    ...(gif
      ? {
          gifProvider: { pick: (options) => showGifSearch(context, gif.searchUrl, options) },
          gifApiKey: gif.apiKey,
        }
      : {}),
  };
}
