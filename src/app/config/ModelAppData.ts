/*
 * Splits a decoded configuration map into seven top-level blocks, each read by its own record
 * type. A missing or null block stays undefined, so users of the result need optional chains. The
 * blocks are read in a fixed order, and an error thrown by one of them ends the whole reading.
 */
import { type JsonMap, readRecord } from '@/api/json/readers';
import { Common } from '@/app/config/Common';
import { Community } from '@/app/config/Community';
import { Home } from '@/app/config/Home';
import { Registration } from '@/app/config/Registration';
import { Splash } from '@/app/config/Splash';
import { StyleForms } from '@/app/config/StyleForms';
import { Theme } from '@/app/config/Theme';

/** The tenant's app configuration. */
export class ModelAppData {
  splash?: Splash;
  common?: Common;
  style_forms?: StyleForms;
  theme?: Theme;
  home?: Home;
  registration?: Registration;
  community?: Community;

  /** Reads a decoded configuration map; throws `JsonFormatError` when a field has the wrong kind. */
  static fromJson(json: JsonMap): ModelAppData {
    const record = new ModelAppData();
    // Read like the others, so a wrong kind in `splash`, such as a boolean `icon`, rejects the
    // whole configuration.
    record.splash = readRecord(json, 'splash', Splash.fromJson);
    record.common = readRecord(json, 'common', Common.fromJson);
    record.style_forms = readRecord(json, 'style_forms', StyleForms.fromJson);
    record.theme = readRecord(json, 'theme', Theme.fromJson);
    record.home = readRecord(json, 'home', Home.fromJson);
    record.registration = readRecord(json, 'registration', Registration.fromJson);
    record.community = readRecord(json, 'community', Community.fromJson);
    return record;
  }
}
