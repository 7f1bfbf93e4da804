/*
 * Reads one suggestion and writes it back with four keys in a fixed order. The three texts may be
 * missing and become null; the list of types must be there, though it may be empty.
 */
import { readText, type JsonMap } from '@/api/json/readers';
import { readRequiredTextList } from '@/admin/events/records/places/requiredTexts';
import { orNull } from '@/admin/events/records/recordKinds';

/** One suggestion of the place search. */
export class Predictions {
  description?: string;
  place_id?: string;
  reference?: string;
  types: string[] = [];

  static fromJson(json: JsonMap): Predictions {
    const record = new Predictions();
    record.description = readText(json, 'description');
    record.place_id = readText(json, 'place_id');
    record.reference = readText(json, 'reference');
    // Without `types` this throws, and the reply holding the suggestion is not read either.
    record.types = readRequiredTextList(json, 'types');
    return record;
  }

  toJson(): JsonMap {
    return {
      description: orNull(this.description),
      place_id: orNull(this.place_id),
      reference: orNull(this.reference),
      types: this.types,
    };
  }
}
