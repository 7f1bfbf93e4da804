import { v4 as uuidv4 } from 'uuid';
import { PickedFile } from '@/platform/PickedFile';
import type { MultiMediaType } from '@/platform/MultiMediaType';

/** A picked (or already uploaded) attachment with its prepared Base64 thumbnail. */
export class ExtendPickedFile extends PickedFile {
  /** The id of an image already on the service; none for a freshly picked file. */
  id: string | undefined;
  /** Base64 of the compressed image or of a video frame, once prepared. */
  thumbnail: string | undefined;
  mediaType: MultiMediaType | undefined;
  /** A view key made anew for each record (kept by `clone`). */
  viewKey: string;

  constructor(
    path: string,
    options: {
      callback?: (record: ExtendPickedFile) => void;
      id?: string;
      lastModified?: Date;
      file?: Blob;
      viewKey?: string;
    } = {},
  ) {
    super(path, { file: options.file, lastModified: options.lastModified });
    this.viewKey = options.viewKey ?? uuidv4();
    this.thumbnail = undefined;
    this.mediaType = undefined;
    this.id = undefined;
    options.callback?.(this);
    this.id = options.id;
  }

  /** The same path, thumbnail, media type and view key; no id, no last-modified time. */
  clone(): ExtendPickedFile {
    const copy = new ExtendPickedFile(this.path, { file: this.file, viewKey: this.viewKey });
    copy.thumbnail = this.thumbnail;
    copy.mediaType = this.mediaType;
    return copy;
  }
}
