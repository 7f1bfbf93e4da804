import { readBool, readText, type JsonMap } from '@/api/json/readers';
import { dropNulls } from '@/features/marketplace/records/dropNulls';

/** A tag of a product; a hidden one filters but is offered as no chip. */
export class Product_tags {
  name?: string;
  id?: string;
  hidden_as_filter = false;

  static fromJsonMap(json: JsonMap): Product_tags {
    const tag = new Product_tags();
    tag.name = readText(json, 'name');
    tag.id = readText(json, 'id');
    tag.hidden_as_filter = readBool(json, 'hidden_as_filter') ?? false;
    return tag;
  }

  toJson(): JsonMap {
    return dropNulls({ name: this.name, id: this.id, hidden_as_filter: this.hidden_as_filter });
  }
}
