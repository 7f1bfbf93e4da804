/*
 * Collects the configuration of each profile field into one record. Most fields share the
 * EmailAddress type, which serves as the general field configuration, while the company and hidden
 * mode have their own types.
 */
import { type JsonMap, readRecord } from '@/api/json/readers';
import { CompanyName } from '@/app/config/CompanyName';
import { EmailAddress } from '@/app/config/EmailAddress';
import { HiddenMode } from '@/app/config/HiddenMode';

/** One record per profile field. */
export class EnabledRegistrationFields {
  email_address?: EmailAddress;
  screen_name?: EmailAddress;
  surname?: EmailAddress;
  /**
   * The settings of the profile's title field, not a caption for this block.
   */
  title?: EmailAddress;
  company_name?: CompanyName;
  home_location?: EmailAddress;
  user_group?: EmailAddress;
  bio?: EmailAddress;
  profile_story?: EmailAddress;
  hidden_mode?: HiddenMode;

  static fromJson(json: JsonMap): EnabledRegistrationFields {
    const record = new EnabledRegistrationFields();
    // EmailAddress.fromJson absorbs format errors after its two switches, so a malformed
    // placeholder in one field does not stop the others from being read.
    record.email_address = readRecord(json, 'email_address', EmailAddress.fromJson);
    record.screen_name = readRecord(json, 'screen_name', EmailAddress.fromJson);
    record.surname = readRecord(json, 'surname', EmailAddress.fromJson);
    record.title = readRecord(json, 'title', EmailAddress.fromJson);
    // CompanyName.fromJson catches nothing, so a format error inside this block ends the whole
    // reading.
    record.company_name = readRecord(json, 'company_name', CompanyName.fromJson);
    record.home_location = readRecord(json, 'home_location', EmailAddress.fromJson);
    record.user_group = readRecord(json, 'user_group', EmailAddress.fromJson);
    record.bio = readRecord(json, 'bio', EmailAddress.fromJson);
    record.profile_story = readRecord(json, 'profile_story', EmailAddress.fromJson);
    record.hidden_mode = readRecord(json, 'hidden_mode', HiddenMode.fromJson);
    return record;
  }
}
