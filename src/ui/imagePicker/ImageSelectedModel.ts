import type { ImageSource } from '@/platform/FilePicker';
import type { MultiMediaType } from '@/platform/MultiMediaType';

/** What the media sheet closes with: the kind the member tapped and the source chosen then. */
export class ImageSelectedModel {
  constructor(
    readonly mediaType: MultiMediaType,
    readonly imageSource: ImageSource,
  ) {}
}
