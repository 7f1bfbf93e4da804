/*
 * Turns the upload's JSON reply into typed optional fields through the shared readers, one read
 * per field under the same key, so code using the image path must allow for undefined.
 */
import { type JsonMap, readInt, readText } from '@/api/json/readers';

/** The reply of the picture upload. */
export class ProfilePicUploadRes {
  success?: number;
  message?: string;
  uploaded_image_path?: string;
  thumbnail_message?: string;

  static fromJson(json: JsonMap): ProfilePicUploadRes {
    const record = new ProfilePicUploadRes();
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    record.uploaded_image_path = readText(json, 'uploaded_image_path');
    record.thumbnail_message = readText(json, 'thumbnail_message');
    return record;
  }
}
