import { readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/admin/events/records/recordKinds';

/** A gallery image: a stored one (its id and address), or one being added (id "0", a data URL). */
export class ImageFile {
  id?: string;
  image?: string;

  constructor(fields: { id?: string; image?: string } = {}) {
    this.id = fields.id;
    this.image = fields.image;
  }

  static fromJson(json: JsonMap): ImageFile {
    return new ImageFile({ id: readText(json, 'id'), image: readText(json, 'image') });
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), image: orNull(this.image) };
  }
}
