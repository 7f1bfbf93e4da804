/*
 * Reads five section titles that keep their English text alone, so no other language can be chosen
 * from these records.
 */
import { type JsonMap, readRecord } from '@/api/json/readers';
import { FeatureEvent } from '@/app/config/FeatureEvent';

/** The section titles of the home screen. */
export class HomeScreen {
  feature_event?: FeatureEvent;
  /**
   * A title text, unlike `Home.community`, which holds the feed's colours and banner under the
   * same key name.
   */
  community?: FeatureEvent;
  app_story_title?: FeatureEvent;
  welcome_posts_title?: FeatureEvent;
  menu_title?: FeatureEvent;

  static fromJson(json: JsonMap): HomeScreen {
    const record = new HomeScreen();
    record.feature_event = readRecord(json, 'feature_event', FeatureEvent.fromJson);
    record.community = readRecord(json, 'community', FeatureEvent.fromJson);
    record.app_story_title = readRecord(json, 'app_story_title', FeatureEvent.fromJson);
    record.welcome_posts_title = readRecord(json, 'welcome_posts_title', FeatureEvent.fromJson);
    record.menu_title = readRecord(json, 'menu_title', FeatureEvent.fromJson);
    return record;
  }
}
