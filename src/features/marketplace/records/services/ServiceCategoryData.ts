/*
 * Reads and writes a reply that carries a list of services, leaving each element to Services. An
 * element that Services refuses makes the whole read throw.
 */
import { asRecord, readInt, readList, readText, type JsonMap } from '@/api/json/readers';
import { Services } from '@/features/marketplace/records/services/Services';

/** The reply of a service category's services. */
export class ServiceCategoryData {
  services?: Services[];
  success?: number;
  message?: string;

  static fromJsonMap(json: JsonMap): ServiceCategoryData {
    const reply = new ServiceCategoryData();
    reply.services = readList(json, 'services', asRecord(Services.fromJsonMap));
    reply.success = readInt(json, 'success');
    reply.message = readText(json, 'message');
    return reply;
  }

  toJson(): JsonMap {
    // An unset list is written as null and an empty one as [], so the two stay distinct.
    return {
      services: this.services?.map((s) => s.toJson()) ?? null,
      success: this.success ?? null,
      message: this.message ?? null,
    };
  }
}
