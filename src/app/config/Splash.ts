/*
 * Reads the splash settings from JSON into a new object; the fields are independent, and each may
 * be undefined, including the remote update flag.
 */
import { type JsonMap, readBool, readText } from '@/api/json/readers';

export class Splash {
  icon?: string;
  colour_background?: string;
  requires_remote_update_on_first_launch?: boolean;

  static fromJson(json: JsonMap): Splash {
    const record = new Splash();
    record.icon = readText(json, 'icon');
    record.colour_background = readText(json, 'colour_background');
    record.requires_remote_update_on_first_launch = readBool(json, 'requires_remote_update_on_first_launch');
    return record;
  }
}
