import { FilePicker, type ImageSource } from '@/platform/FilePicker';
import { uprightImage } from '@/platform/ImageRotation';
import { mediaTools } from '@/platform/mediaTools';
import { MultiMediaType } from '@/platform/MultiMediaType';

/** How a new profile picture is picked and prepared. */
export interface ProfilePictureTools {
  /** One picture from the source; none when the member backs out. */
  pickImage(source: ImageSource): Promise<Blob | undefined>;
  /** The picture turned upright by its EXIF orientation. */
  rotate(image: Blob): Promise<Blob>;
  /** The picture re-encoded at quality 30 and 70 % of its size. */
  compress(image: Blob): Promise<Uint8Array>;
}

export const PICTURE_QUALITY = 30;
export const PICTURE_SCALE = 0.7;

export const defaultPictureTools: ProfilePictureTools = {
  pickImage: async (source) => (await new FilePicker().pick(MultiMediaType.Image, source))?.file,
  rotate: (image) => uprightImage(image),
  compress: (image) => mediaTools().compressImage(image, { quality: PICTURE_QUALITY, scale: PICTURE_SCALE }),
};
