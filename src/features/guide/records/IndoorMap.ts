import { isLosslessNumber } from 'lossless-json';
import {
  asListOf,
  asRecord,
  isRealNumber,
  isWholeNumber,
  read,
  readRecord,
  readText,
  type JsonMap,
} from '@/api/json/readers';
import { ContentModel } from '@/features/guide/records/ContentModel';
import { roundHalfAwayFromZero } from '@/utils/rounding';
import { parseDouble } from '@/utils/StringToDouble';

const INTEGER = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

/** An integer literal (sign, decimal or 0x hexadecimal, white space around); anything else gives none. */
function parseIntegerText(text: string): number | undefined {
  const match = INTEGER.exec(text.trim());
  if (!match) return undefined;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? Number.parseInt(hex, 16) : Number(decimal);
  return sign === '-' ? -magnitude : magnitude;
}

function numberOf(value: unknown): number {
  return Number(isLosslessNumber(value) ? value.toString() : value);
}

/** A marker's position on a floor plan: offsets from the centre in half-widths and half-heights. */
export class Location {
  x?: number;
  y?: number;

  static fromJson(json: JsonMap): Location {
    const record = new Location();
    record.x = IndoorMap.parseDouble(json.x);
    record.y = IndoorMap.parseDouble(json.y);
    return record;
  }

  toJson(): JsonMap {
    return { x: this.x ?? null, y: this.y ?? null };
  }
}

/** A list of stops on a floor. */
export class HotspotItemListHolder {
  items?: MarkerItem[];

  static fromJson(json: JsonMap): HotspotItemListHolder {
    const record = new HotspotItemListHolder();
    record.items = read(json, 'items', asListOf(asRecord(MarkerItem.fromJson)));
    return record;
  }

  toJson(): JsonMap {
    return this.items ? { items: this.items.map((item) => item.toJson()) } : {};
  }
}

/** One stop on a floor: its label, number, position and the content a tap plays. */
export class MarkerItem {
  title?: string;
  subtitle?: string;
  stop_number?: number;
  location?: Location;
  content?: ContentModel;
  /** The same "content" map read as a stop list; nothing draws these. */
  contentItems?: HotspotItemListHolder;

  static fromJson(json: JsonMap): MarkerItem {
    const record = new MarkerItem();
    record.title = readText(json, 'title');
    record.subtitle = readText(json, 'subtitle');
    record.stop_number = IndoorMap.parseInt(json.stop_number);
    record.location = readRecord(json, 'location', Location.fromJson);
    record.content = readRecord(json, 'content', ContentModel.parseContentModelFromJson);
    record.contentItems = readRecord(json, 'content', HotspotItemListHolder.fromJson);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      title: this.title ?? null,
      stop_number: this.stop_number ?? null,
      subtitle: this.subtitle ?? null,
    };
    if (this.location) json.location = this.location.toJson();
    // One key holds both readings: the media fields and the nested list, so both read back.
    if (this.content || this.contentItems) {
      json.content = { ...this.content?.toJson(), ...this.contentItems?.toJson() };
    }
    return json;
  }
}

/** One floor: its button label, its floor-plan asset and its stops. */
export class Floors {
  floor_name?: string;
  floor_image?: string;
  content?: HotspotItemListHolder;
  isSelected = false;

  static fromJson(json: JsonMap): Floors {
    const record = new Floors();
    record.floor_name = readText(json, 'floor_name');
    record.floor_image = readText(json, 'floor_image');
    record.content = readRecord(json, 'content', HotspotItemListHolder.fromJson);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { floor_name: this.floor_name ?? null, floor_image: this.floor_image ?? null };
    if (this.content) json.content = this.content.toJson();
    return json;
  }
}

/** An indoor map: a title and its floors, in display order. */
export class IndoorMap {
  title?: string;
  floors?: Floors[];

  static fromJson(json: JsonMap): IndoorMap {
    const record = new IndoorMap();
    record.title = readText(json, 'title');
    record.floors = read(json, 'floors', asListOf(asRecord(Floors.fromJson)));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { title: this.title ?? null };
    if (this.floors) json.floors = this.floors.map((floor) => floor.toJson());
    return json;
  }

  /** Lenient real: absent 0.0, a number itself, a numeric text its value; anything else none. */
  static parseDouble(value: unknown): number | undefined {
    return parseDouble(value);
  }

  /** Lenient integer: absent 0, a real rounded (halves away from zero), an integer text; else none. */
  static parseInt(value: unknown): number | undefined {
    if (value === null || value === undefined) return 0;
    if (isWholeNumber(value)) return numberOf(value);
    if (isRealNumber(value)) return roundHalfAwayFromZero(numberOf(value));
    if (typeof value === 'string') return parseIntegerText(value);
    return undefined;
  }
}
