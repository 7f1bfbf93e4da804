/*
 * Reads a picture's size, reference and attributions and writes them back. The attributions are
 * the one field that reading insists on; the others may be missing and are then written as null.
 */
import { readInt, readText, type JsonMap } from '@/api/json/readers';
import { readRequiredTextList } from '@/admin/events/records/places/requiredTexts';
import { orNull } from '@/admin/events/records/recordKinds';

/** A picture of a place. */
export class Photos {
  height?: number;
  html_attributions: string[] = [];
  photo_reference?: string;
  width?: number;

  static fromJson(json: JsonMap): Photos {
    const record = new Photos();
    record.height = readInt(json, 'height');
    // Throws when the key is missing, which makes the reading of the enclosing place fail too.
    record.html_attributions = readRequiredTextList(json, 'html_attributions');
    record.photo_reference = readText(json, 'photo_reference');
    record.width = readInt(json, 'width');
    return record;
  }

  toJson(): JsonMap {
    return {
      height: orNull(this.height),
      html_attributions: this.html_attributions,
      photo_reference: orNull(this.photo_reference),
      width: orNull(this.width),
    };
  }
}
