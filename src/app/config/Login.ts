/*
 * Reads the prompt, the error text and the domain lists of the e-mail login.
 */
import { type JsonMap, asText, readList, readText } from '@/api/json/readers';

/** The member login by e-mail. */
export class Login {
  enter_your_email_text?: string;
  /**
   * Both lists start empty and fall back to empty for an absent or null key, so callers can loop
   * without a check.
   */
  allowed_domains: string[] = [];
  not_allowed_domains: string[] = [];
  restricted_email_error_message?: string;

  static fromJson(json: JsonMap): Login {
    const record = new Login();
    record.enter_your_email_text = readText(json, 'enter_your_email_text');
    record.allowed_domains = readList(json, 'allowed_domains', asText) ?? [];
    record.not_allowed_domains = readList(json, 'not_allowed_domains', asText) ?? [];
    record.restricted_email_error_message = readText(json, 'restricted_email_error_message');
    return record;
  }
}
