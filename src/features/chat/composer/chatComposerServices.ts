import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { showGifSearch } from '@/features/chat/composer/GifSearchSheet';
import type { AttachmentPicker, ComposerServices } from '@/features/chat/composer/PostMessageBaseModel';
import { gifSearchSettings } from '@/features/chat/composer/gifSearchSettings';
import { showImageSelectionBottomSheet, type ImageSelectedModel } from '@/features/issues';
import { FilePicker } from '@/platform/FilePicker';
import { MultiMediaType } from '@/platform/MultiMediaType';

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
    async pick(kind) {
      const source = chosen?.imageSource ?? 'gallery';
      const mediaType = kind === 'Video' ? MultiMediaType.Video : MultiMediaType.Image;
      const picked = await files.pick(mediaType, source);
      if (!picked) return undefined;
      return Utility.getPickedFile(picked, { mediaType }, () => undefined);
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
