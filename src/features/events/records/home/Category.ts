import { readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/records/events/eventKinds';

/** The five texts of an event category, as the event home's reply carries them. */
abstract class CategoryFields {
  name?: string;
  description?: string;
  network_id?: string;
  category_id?: string;
  thumbnail?: string;

  protected readFrom(json: JsonMap): this {
    this.name = readText(json, 'name');
    this.description = readText(json, 'description');
    this.network_id = readText(json, 'network_id');
    this.category_id = readText(json, 'category_id');
    this.thumbnail = readText(json, 'thumbnail');
    return this;
  }

  toJson(): JsonMap {
    return {
      name: orNull(this.name),
      description: orNull(this.description),
      network_id: orNull(this.network_id),
      category_id: orNull(this.category_id),
      thumbnail: orNull(this.thumbnail),
    };
  }
}

/** The category of one row of the event home. */
export class Category extends CategoryFields {
  static fromJson(json: JsonMap): Category {
    return new Category().readFrom(json);
  }
}

/** One entry of the event home's category list: a drop-down entry and a tile of the category grid. */
export class Categories extends CategoryFields {
  static fromJson(json: JsonMap): Categories {
    return new Categories().readFrom(json);
  }
}
