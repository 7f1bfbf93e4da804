import {
  JsonFormatError,
  asInt,
  asReal,
  isRealNumber,
  isWholeNumber,
  kindOf,
  readText,
  type JsonMap,
} from '@/api/json/readers';
import { roundHalfAwayFromZero } from '@/utils/rounding';

/** One subtitle of a content item, shown from `start` up to (not including) `end`, in whole seconds. */
export class ModelSubtitles {
  start?: number;
  end?: number;
  title?: string;
  subtitle?: string;
  image?: string;

  /** A real number rounds to the nearest whole (halves away from zero); a whole number or nothing passes. */
  static convertToInt(value: unknown): number | undefined {
    if (value === undefined || value === null) return undefined;
    if (isWholeNumber(value)) return asInt(value);
    if (isRealNumber(value)) return roundHalfAwayFromZero(asReal(value));
    throw new JsonFormatError([], 'number', kindOf(value));
  }

  static fromJson(json: JsonMap): ModelSubtitles {
    const record = new ModelSubtitles();
    record.start = convertAt(json, 'start');
    record.end = convertAt(json, 'end');
    record.title = readText(json, 'title');
    record.subtitle = readText(json, 'subtitle');
    record.image = readText(json, 'image');
    return record;
  }

  toJson(): JsonMap {
    return {
      start: this.start ?? null,
      end: this.end ?? null,
      title: this.title ?? null,
      subtitle: this.subtitle ?? null,
      image: this.image ?? null,
    };
  }
}

function convertAt(json: JsonMap, key: string): number | undefined {
  try {
    return ModelSubtitles.convertToInt(json[key]);
  } catch (error) {
    throw error instanceof JsonFormatError ? error.within(key) : error;
  }
}
