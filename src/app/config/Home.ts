/*
 * Gathers the settings of the individual screens into one record. Each key of the JSON map goes to
 * the reader of its own record type, and many screens share `DefaultBackground`, so a change to
 * that type reaches all of them at once. Absent or null blocks stay undefined. An error thrown by
 * a nested reader passes straight out of `fromJson`, so no partly read `Home` is returned.
 */
import { type JsonMap, asRecord, readList, readRecord } from '@/api/json/readers';
import { DefaultBackground } from '@/app/config/DefaultBackground';
import { HelpDesk } from '@/app/config/HelpDesk';
import { HomeCommunity } from '@/app/config/HomeCommunity';
import { HomeScreen } from '@/app/config/HomeScreen';
import { IssueReporting } from '@/app/config/IssueReporting';
import { PeopleView } from '@/app/config/PeopleView';
import { PrivateMessages } from '@/app/config/PrivateMessages';
import { Requirements } from '@/app/config/Requirements';
import { RoomBooking } from '@/app/config/RoomBooking';

/** Per-screen settings. */
export class Home {
  requirements?: Requirements[];
  user_profile?: DefaultBackground;
  dashboard?: DefaultBackground;
  here?: DefaultBackground;
  queue_admin?: DefaultBackground;
  welcome?: DefaultBackground;
  people_view?: PeopleView;
  message_options?: PeopleView;
  directory?: DefaultBackground;
  room_booking?: RoomBooking;
  /**
   * The feed's colours and banner; distinct from the root-level `community` block of
   * `ModelAppData`, which another class reads.
   */
  community?: HomeCommunity;
  edit_profile?: DefaultBackground;
  private_messages?: PrivateMessages;
  community_chat?: PrivateMessages;
  create_community?: DefaultBackground;
  community_join_pop_up?: DefaultBackground;
  issue_reporting?: IssueReporting;
  home_screen?: HomeScreen;
  help_desk?: HelpDesk;

  /**
   * `ModelAppData` passes this method on as a bare function, so the body has to name `Home` rather
   * than rely on `this`.
   */
  static fromJson(json: JsonMap): Home {
    const record = new Home();
    // `asRecord` adapts the map reader to list elements: `["location"]` is rejected because its
    // element is a text, and an object in place of the list is rejected as well.
    record.requirements = readList(json, 'requirements', asRecord(Requirements.fromJson));
    record.user_profile = readRecord(json, 'user_profile', DefaultBackground.fromJson);
    record.dashboard = readRecord(json, 'dashboard', DefaultBackground.fromJson);
    record.here = readRecord(json, 'here', DefaultBackground.fromJson);
    record.queue_admin = readRecord(json, 'queue_admin', DefaultBackground.fromJson);
    record.welcome = readRecord(json, 'welcome', DefaultBackground.fromJson);
    record.people_view = readRecord(json, 'people_view', PeopleView.fromJson);
    record.message_options = readRecord(json, 'message_options', PeopleView.fromJson);
    record.directory = readRecord(json, 'directory', DefaultBackground.fromJson);
    record.room_booking = readRecord(json, 'room_booking', RoomBooking.fromJson);
    record.community = readRecord(json, 'community', HomeCommunity.fromJson);
    record.edit_profile = readRecord(json, 'edit_profile', DefaultBackground.fromJson);
    record.private_messages = readRecord(json, 'private_messages', PrivateMessages.fromJson);
    record.community_chat = readRecord(json, 'community_chat', PrivateMessages.fromJson);
    record.create_community = readRecord(json, 'create_community', DefaultBackground.fromJson);
    record.community_join_pop_up = readRecord(json, 'community_join_pop_up', DefaultBackground.fromJson);
    record.issue_reporting = readRecord(json, 'issue_reporting', IssueReporting.fromJson);
    record.home_screen = readRecord(json, 'home_screen', HomeScreen.fromJson);
    record.help_desk = readRecord(json, 'help_desk', HelpDesk.fromJson);
    return record;
  }
}
