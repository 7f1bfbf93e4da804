import { JsonFormatError, kindOf, readUncheckedTextList, type JsonMap } from '@/api/json/readers';

/** A list of texts the place records cannot do without: missing or null fails the reading. */
export function readRequiredTextList(json: JsonMap, key: string): string[] {
  const list = readUncheckedTextList(json, key);
  if (list === undefined) throw new JsonFormatError([key], 'list', kindOf(json[key]));
  return list;
}
