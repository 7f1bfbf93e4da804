import { readText, type JsonMap } from '@/api/json/readers';

/** A marketplace category of the network: goods ("GOODS") or services. */
export class Categories {
  title?: string;
  network_id?: string;
  category_id?: string;
  category_type?: string;
  thumbnail_url?: string;

  static fromJsonMap(json: JsonMap): Categories {
    const category = new Categories();
    category.title = readText(json, 'title');
    category.network_id = readText(json, 'network_id');
    category.category_id = readText(json, 'category_id');
    category.category_type = readText(json, 'category_type');
    category.thumbnail_url = readText(json, 'thumbnail_url');
    return category;
  }

  /** A goods category opens a store list; any other kind a service list. */
  get isGoods(): boolean {
    return this.category_type?.toUpperCase() === 'GOODS';
  }

  toJson(): JsonMap {
    return {
      title: this.title ?? null,
      network_id: this.network_id ?? null,
      category_id: this.category_id ?? null,
      category_type: this.category_type ?? null,
      thumbnail_url: this.thumbnail_url ?? null,
    };
  }
}
