/*
 * Reads and writes one service offer, passing its company, categories and conversation to their
 * own classes. Plain fields may be unset, but the two nested records and the two lists must be
 * present, which required enforces during the read. That is why toJson can use those four without
 * a check.
 */
import { asRecord, asText, readInt, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { Contact_seller_conversation_model } from '@/features/marketplace/records/services/Contact_seller_conversation_model';
import { Linked_categories } from '@/features/marketplace/records/services/Linked_categories';
import { Offered_by_company } from '@/features/marketplace/records/services/Offered_by_company';

/**
 * Turns the undefined a reader gives for an absent value into an error naming the key. An empty
 * list is not undefined, so "images": [] passes.
 */
function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new TypeError(`A service needs "${key}"`);
  return value;
}

/** One service offer of a company. */
export class Services {
  title?: string;
  /**
   * A starting value that fromJsonMap replaces or throws over. It remains on a Services built by
   * hand, which then writes a company of five nulls.
   */
  offered_by_company = new Offered_by_company();
  short_description?: string;
  service_description?: string;
  images: string[] = [];
  /** Epoch milliseconds. */
  posted?: number;
  linked_categories: Linked_categories[] = [];
  service_id?: string;
  contact_seller_conversation_model = new Contact_seller_conversation_model();

  static fromJsonMap(json: JsonMap): Services {
    const s = new Services();
    s.title = readText(json, 'title');
    s.offered_by_company = required(
      readRecord(json, 'offered_by_company', Offered_by_company.fromJsonMap),
      'offered_by_company',
    );
    s.short_description = readText(json, 'short_description');
    s.service_description = readText(json, 'service_description');
    s.images = required(readList(json, 'images', asText), 'images');
    s.posted = readInt(json, 'posted');
    s.linked_categories = required(
      readList(json, 'linked_categories', asRecord(Linked_categories.fromJsonMap)),
      'linked_categories',
    );
    s.service_id = readText(json, 'service_id');
    s.contact_seller_conversation_model = required(
      readRecord(json, 'contact_seller_conversation_model', Contact_seller_conversation_model.fromJsonMap),
      'contact_seller_conversation_model',
    );
    return s;
  }

  toJson(): JsonMap {
    // The image list is copied, so changing the written map's list does not alter the record.
    return {
      title: this.title ?? null,
      offered_by_company: this.offered_by_company.toJson(),
      short_description: this.short_description ?? null,
      service_description: this.service_description ?? null,
      images: [...this.images],
      posted: this.posted ?? null,
      linked_categories: this.linked_categories.map((c) => c.toJson()),
      service_id: this.service_id ?? null,
      contact_seller_conversation_model: this.contact_seller_conversation_model.toJson(),
    };
  }
}
