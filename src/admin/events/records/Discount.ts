import type { JsonMap } from '@/api/json/readers';
import { Tax } from '@/admin/events/records/Tax';

/** A discount line of a price. */
export class Discount extends Tax {
  static override fromJson(json: JsonMap): Discount {
    return Tax.fill(new Discount(), json);
  }
}
