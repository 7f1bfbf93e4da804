/*
 * Gives the shared one-language text a separate type, with `fill` working on a new
 * `ServiceRequest`.
 */
import type { JsonMap } from '@/api/json/readers';
import { OneLanguageText } from '@/app/config/OneLanguageText';

/** A one-language text (key `eng`). */
export class ServiceRequest extends OneLanguageText {
  static fromJson(json: JsonMap): ServiceRequest {
    return OneLanguageText.fill(new ServiceRequest(), json);
  }
}
