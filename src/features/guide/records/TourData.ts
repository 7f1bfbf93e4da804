/*
 * Reads the tours file from the top down: the file, each tour with its price and its one section,
 * then the section's stops with their location and content. Most readers here are strict, so one
 * value of the wrong kind at any depth throws and fails the whole file; stop numbers and
 * coordinates are the lenient exception. Writing walks the same tree, giving null for missing
 * plain values and leaving out missing nested ones.
 */
import { asListOf, asRecord, read, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { ContentModel } from '@/features/guide/records/ContentModel';
import { IndoorMap } from '@/features/guide/records/IndoorMap';

/** The price of a tour; the amount is a text ("16"). */
export class Price {
  currency?: string;
  currency_sticker?: string;
  price?: string;

  static fromJson(json: JsonMap): Price {
    const record = new Price();
    record.currency = readText(json, 'currency');
    record.currency_sticker = readText(json, 'currency_sticker');
    // The amount must be a JSON text: "16" is kept as it is, while the number 16 throws.
    record.price = readText(json, 'price');
    return record;
  }

  toJson(): JsonMap {
    return {
      currency: this.currency ?? null,
      currency_sticker: this.currency_sticker ?? null,
      price: this.price ?? null,
    };
  }
}

/** Where a stop lies; both read leniently. */
export class Location {
  x?: number;
  y?: number;

  static fromJson(json: JsonMap): Location {
    const record = new Location();
    // Uses the indoor map's lenient reader: an absent value gives 0, "0.25" gives 0.25, and a text
    // such as "letters" gives undefined without an error.
    record.x = IndoorMap.parseDouble(json.x);
    record.y = IndoorMap.parseDouble(json.y);
    return record;
  }

  toJson(): JsonMap {
    return { x: this.x ?? null, y: this.y ?? null };
  }
}

/** One stop of a tour. */
export class ItemsTour {
  title?: string;
  stop_number?: number;
  subtitle?: string;
  location?: Location;
  content?: ContentModel;

  static fromJson(json: JsonMap): ItemsTour {
    const record = new ItemsTour();
    record.title = readText(json, 'title');
    // The text "4" gives 4, 2.5 rounds to 3 and "north" gives undefined. An absent number gives 0,
    // so 0 does not prove that the file had one.
    record.stop_number = IndoorMap.parseInt(json.stop_number);
    record.subtitle = readText(json, 'subtitle');
    record.location = readRecord(json, 'location', Location.fromJson);
    record.content = readRecord(json, 'content', ContentModel.parseContentModelFromJson);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      title: this.title ?? null,
      subtitle: this.subtitle ?? null,
      stop_number: this.stop_number ?? null,
    };
    if (this.location) json.location = this.location.toJson();
    if (this.content) json.content = this.content.toJson();
    return json;
  }
}

/** A tour's section of stops (one object, whatever its key says). */
export class TourContentDataList {
  title?: string;
  banner_image?: string;
  items?: ItemsTour[];

  static fromJson(json: JsonMap): TourContentDataList {
    const record = new TourContentDataList();
    record.title = readText(json, 'title');
    record.banner_image = readText(json, 'banner_image');
    // An element that is not a map throws; it is not skipped.
    record.items = read(json, 'items', asListOf(asRecord(ItemsTour.fromJson)));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { title: this.title ?? null, banner_image: this.banner_image ?? null };
    if (this.items) json.items = this.items.map((item) => item.toJson());
    return json;
  }
}

/** A tour of the guide. */
export class TourData {
  title?: string;
  subtitle?: string;
  price?: Price;
  description?: string;
  thumbnail?: string;
  tour_content_list?: TourContentDataList;

  static fromJson(json: JsonMap): TourData {
    const record = new TourData();
    record.title = readText(json, 'title');
    record.subtitle = readText(json, 'subtitle');
    record.price = readRecord(json, 'price', Price.fromJson);
    record.description = readText(json, 'description');
    record.thumbnail = readText(json, 'thumbnail');
    // Despite the key's name, a list here throws, even an empty one.
    record.tour_content_list = readRecord(json, 'tour_content_list', TourContentDataList.fromJson);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { title: this.title ?? null, subtitle: this.subtitle ?? null };
    if (this.price) json.price = this.price.toJson();
    // Description and thumbnail are added after the price so that the price keeps its place behind
    // the subtitle.
    json.description = this.description ?? null;
    json.thumbnail = this.thumbnail ?? null;
    if (this.tour_content_list) json.tour_content_list = this.tour_content_list.toJson();
    return json;
  }
}

/** The tours file: its tours, when it has a list. */
export class ToursModelData {
  tours?: TourData[];

  static fromJson(json: JsonMap): ToursModelData {
    const record = new ToursModelData();
    record.tours = read(json, 'tours', asListOf(asRecord(TourData.fromJson)));
    return record;
  }

  toJson(): JsonMap {
    // An empty list is truthy and is still written as a list; only an absent one gives {}.
    return this.tours ? { tours: this.tours.map((tour) => tour.toJson()) } : {};
  }
}
