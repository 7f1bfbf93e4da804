import { hasKey, JsonFormatError, type JsonMap } from '@/api/json/readers';
import { convertToInt, convertToString } from '@/utils/valueHelpers';

/** A whole number, a rounded real or a whole-number text; anything else that is present fails. */
export function readConvertedInt(json: JsonMap, key: string): number | undefined {
  try {
    return convertToInt(hasKey(json, key) ? json[key] : undefined);
  } catch {
    throw new JsonFormatError([key], 'number or text', typeof json[key]);
  }
}

/** Any value as its text form; a missing key gives "null". */
export function readConvertedText(json: JsonMap, key: string): string {
  return convertToString(hasKey(json, key) ? json[key] : null);
}

/** A converted text as the member sees it: the "null" of a missing value shows as nothing. */
export function shownText(text: string | undefined): string {
  return text === undefined || text === 'null' ? '' : text;
}
