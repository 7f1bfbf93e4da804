/*
 * Reads and writes a company together with its community. The nested record is handed to
 * Linked_community in both directions, so its keys are known in that class alone.
 */
import { readRecord, readText, type JsonMap } from '@/api/json/readers';
import { Linked_community } from '@/features/marketplace/records/services/Linked_community';

/** The company that offers a service. */
export class Offered_by_company {
  company_id?: string;
  name?: string;
  description?: string;
  thumbnail?: string;
  linked_community?: Linked_community;

  static fromJsonMap(json: JsonMap): Offered_by_company {
    const c = new Offered_by_company();
    c.company_id = readText(json, 'company_id');
    c.name = readText(json, 'name');
    c.description = readText(json, 'description');
    c.thumbnail = readText(json, 'thumbnail');
    c.linked_community = readRecord(json, 'linked_community', Linked_community.fromJsonMap);
    return c;
  }

  /**
   * Without a community the optional call gives undefined, which ?? turns into null, so
   * "linked_community" is present in the written map either way.
   */
  toJson(): JsonMap {
    return {
      company_id: this.company_id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      thumbnail: this.thumbnail ?? null,
      linked_community: this.linked_community?.toJson() ?? null,
    };
  }
}
