/*
 * Turns a hub's JSON map into typed fields and back again. Nested records are built by readList
 * with each record's own reader, so a value of the wrong kind deep inside a hub makes the whole
 * read throw instead of being skipped. Writing goes through the nested records' toJson and lays
 * the keys down in a set order: three flags, the lists that are present, the polls, then the
 * remaining flags.
 */
import { asAny, asRecord, readBool, readList, type JsonMap } from '@/api/json/readers';
import { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';
import { Pinned_post } from '@/records/feed/Pinned_post';
import { AvailableInterestCategories } from '@/records/home/AvailableInterestCategories';
import { Community_story } from '@/features/home/records/Community_story';
import { PeopleCategory } from '@/features/home/records/PeopleCategory';
import { Polls } from '@/records/home/Polls';

/** One hub (community) as the service describes it. */
export class HubData {
  chat_groups?: MessageThreadsChat[];
  hub_comments?: Pinned_post[];
  hub_story?: Community_story[];
  /** Kept and written back as read; not shown. */
  interests?: unknown[];
  is_joined = false;
  is_admin = false;
  /**
   * Unlike the other flags this one keeps "not given" apart from false: it stays undefined when
   * the key is absent and is written as null.
   */
  is_upload_story_disabled?: boolean;
  people_categories?: PeopleCategory[];
  pinned_post?: Pinned_post[];
  /**
   * Never left undefined by the reader, so toJson can map it without a check.
   */
  polls: Polls[] = [];
  available_interest_categories?: AvailableInterestCategories[];
  create_thread_in_community_enabled = false;
  create_story_in_community_enabled = false;
  admin_can_only_create_chat = false;

  static fromJson(json: JsonMap): HubData {
    const r = new HubData();
    r.chat_groups = readList(json, 'chat_groups', asRecord(MessageThreadsChat.fromJson));
    r.hub_comments = readList(json, 'hub_comments', asRecord(Pinned_post.fromJsonMap));
    r.hub_story = readList(json, 'hub_story', asRecord(Community_story.fromJsonMap));
    r.interests = readList(json, 'interests', asAny);
    r.is_joined = readBool(json, 'is_joined') ?? false;
    r.is_admin = readBool(json, 'is_admin') ?? false;
    r.is_upload_story_disabled = readBool(json, 'is_upload_story_disabled');
    r.people_categories = readList(json, 'people_categories', asRecord(PeopleCategory.fromJson));
    r.pinned_post = readList(json, 'pinned_post', asRecord(Pinned_post.fromJsonMap));
    // The fallback makes a hub without polls equal to a fresh HubData; the other lists stay
    // undefined so that toJson can leave their keys out.
    r.polls = readList(json, 'polls', asRecord(Polls.fromJson)) ?? [];
    r.available_interest_categories = readList(
      json,
      'available_interest_categories',
      asRecord(AvailableInterestCategories.fromJson),
    );
    r.create_thread_in_community_enabled = readBool(json, 'create_thread_in_community_enabled') ?? false;
    r.create_story_in_community_enabled = readBool(json, 'create_story_in_community_enabled') ?? false;
    r.admin_can_only_create_chat = readBool(json, 'admin_can_only_create_chat') ?? false;
    return r;
  }

  /** Absent lists are left out; `polls` and the flags are always written. */
  toJson(): JsonMap {
    const json: JsonMap = {
      is_joined: this.is_joined,
      is_admin: this.is_admin,
      is_upload_story_disabled: this.is_upload_story_disabled ?? null,
    };
    // The order of these assignments is the order of the keys in the written text. The tests
    // compare it, so a new key needs a deliberate place. An empty array is truthy, so [] is
    // written as [] and an undefined list is left out.
    if (this.chat_groups) json.chat_groups = this.chat_groups.map((c) => c.toJson());
    if (this.hub_comments) json.hub_comments = this.hub_comments.map((p) => p.toJson());
    if (this.hub_story) json.hub_story = this.hub_story.map((s) => s.toJson());
    // Copies the array but not its entries: adding to the written list leaves the record alone,
    // while an object inside it is still shared.
    if (this.interests) json.interests = [...this.interests];
    if (this.people_categories) json.people_categories = this.people_categories.map((c) => c.toJson());
    if (this.pinned_post) json.pinned_post = this.pinned_post.map((p) => p.toJson());
    if (this.available_interest_categories) {
      json.available_interest_categories = this.available_interest_categories.map((c) => c.toJson());
    }
    json.polls = this.polls.map((p) => p.toJson());
    json.create_thread_in_community_enabled = this.create_thread_in_community_enabled;
    json.create_story_in_community_enabled = this.create_story_in_community_enabled;
    json.admin_can_only_create_chat = this.admin_can_only_create_chat;
    return json;
  }
}
