/*
 * Reads the banner's image and text settings from a JSON map into a typed record, under the same
 * key names. It supplies no defaults, so callers must handle unset fields.
 */
import { type JsonMap, readBool, readInt } from '@/api/json/readers';

export class Banner {
  image_fade?: boolean;
  image_height?: number;
  text_caps?: boolean;
  text_drop_shadow?: boolean;

  static fromJson(json: JsonMap): Banner {
    const record = new Banner();
    record.image_fade = readBool(json, 'image_fade');
    record.image_height = readInt(json, 'image_height');
    record.text_caps = readBool(json, 'text_caps');
    record.text_drop_shadow = readBool(json, 'text_drop_shadow');
    return record;
  }
}
