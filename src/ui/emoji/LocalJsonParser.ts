import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { Emojis } from '@/ui/emoji/Emojis';

/** Reads and writes lists of emoji records as JSON text. */
export class LocalJsonParser {
  /** Any decoding or type failure fails the whole call. */
  async parseJosn(text: string): Promise<Emojis[]> {
    const decoded = decodeJson(text);
    if (!Array.isArray(decoded)) throw new TypeError('Expected a JSON list of emoji records');
    return decoded.map((element: unknown) => Emojis.fromJson(asMap(element)));
  }

  static toJsonText(list: readonly Emojis[]): string {
    return encodeJson(list.map((record) => record.toJson()));
  }
}
