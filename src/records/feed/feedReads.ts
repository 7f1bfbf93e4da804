import {
  asInt,
  hasKey,
  isJsonMap,
  JsonFormatError,
  kindOf,
  readText,
  type JsonMap,
} from '@/api/json/readers';

/** Emoji text to the ids of the members who reacted with it, kept as the service sent it. */
export type ReactionsMap = JsonMap;

const INTEGER_TEXT = /^[+-]?\d+$/;

/** A JSON integer as is, or a text that is wholly an integer; anything else fails. */
function integerOf(key: string, value: unknown): number {
  if (typeof value === 'string') {
    const number = INTEGER_TEXT.test(value) ? Number(value) : Number.NaN;
    if (!Number.isSafeInteger(number)) throw new JsonFormatError([key], 'integer text', 'other text');
    return number === 0 ? 0 : number;
  }
  try {
    return asInt(value);
  } catch (error) {
    if (error instanceof JsonFormatError) throw error.within(key);
    throw error;
  }
}

/** A count that may come as numeric text; `absent` when the key is missing or null. */
export function readCount(json: JsonMap, key: string, absent: number): number {
  const value = hasKey(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return absent;
  return integerOf(key, value);
}

/** A post's "datetime": an integer, or the empty text when missing, null or empty. */
export function readPostDatetime(json: JsonMap): number | '' {
  const value = hasKey(json, 'datetime') ? json.datetime : undefined;
  if (value === undefined || value === null || value === '') return '';
  return integerOf('datetime', value);
}

/** A reactions object as it came; any other kind fails. */
export function readReactions(json: JsonMap, key: string): ReactionsMap | undefined {
  const value = hasKey(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new JsonFormatError([key], 'map', kindOf(value));
  return value;
}

/** The five texts of an author block, each null when absent. */
export interface PersonFields {
  user_id?: string;
  profile_pic_url?: string;
  user_name?: string;
  title?: string;
  company_name?: string;
}

export function readPerson(target: PersonFields, json: JsonMap): void {
  target.user_id = readText(json, 'user_id');
  target.profile_pic_url = readText(json, 'profile_pic_url');
  target.user_name = readText(json, 'user_name');
  target.title = readText(json, 'title');
  target.company_name = readText(json, 'company_name');
}

export function writePerson(source: PersonFields): JsonMap {
  return {
    user_id: source.user_id ?? null,
    profile_pic_url: source.profile_pic_url ?? null,
    user_name: source.user_name ?? null,
    title: source.title ?? null,
    company_name: source.company_name ?? null,
  };
}
