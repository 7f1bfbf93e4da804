import { PickedFile } from '@/platform/PickedFile';
import { MultiMediaType } from '@/platform/MultiMediaType';

export type ImageSource = 'gallery' | 'camera';

/** The file input's attributes for a kind and a source (the camera through `capture`). */
export function pickerInputAttributes(
  mediaType: MultiMediaType,
  source: ImageSource,
): { accept: string; capture?: 'environment' } {
  const accept =
    mediaType === MultiMediaType.Video
      ? 'video/*'
      : mediaType === MultiMediaType.Gif
        ? 'image/gif'
        : 'image/*';
  return source === 'camera' ? { accept, capture: 'environment' } : { accept };
}

/** The platform picker: the browser's file input. Resolves with none when the member cancels. */
export class FilePicker {
  constructor(private readonly doc: Document = document) {}

  pick(mediaType: MultiMediaType, source: ImageSource): Promise<PickedFile | undefined> {
    const { accept, capture } = pickerInputAttributes(mediaType, source);
    return this.open(accept, capture);
  }

  /** One file of the given extensions (without dots), such as ["pdf"]. */
  pickDocument(extensions: readonly string[]): Promise<PickedFile | undefined> {
    return this.open(extensions.map((extension) => `.${extension}`).join(','));
  }

  private open(accept: string, capture?: string): Promise<PickedFile | undefined> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    return new Promise((resolve) => {
      const finish = (file: File | undefined): void => {
        input.remove();
        resolve(file ? PickedFile.fromFile(file) : undefined);
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      this.doc.body.append(input);
      input.click();
    });
  }
}
