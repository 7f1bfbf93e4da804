/*
 * Turns the JSON object of a member's overview into typed records and back again. On reading, each
 * list or nested object goes to the record class that owns it, and the plain fields go through the
 * shared field helpers. On writing, the same fields go out in a fixed key order. Nothing here
 * swallows a read error, so one value of the wrong kind fails the whole overview.
 */
import {
  JsonFormatError,
  asListOf,
  asRecord,
  hasKey,
  kindOf,
  readList,
  readRecord,
  type JsonMap,
} from '@/api/json/readers';
import { JoinedCommunity } from '@/features/profile/records/overview/JoinedCommunity';
import { JoinedEvent } from '@/features/profile/records/overview/JoinedEvent';
import { NotificationItem } from '@/features/profile/records/overview/Notification';
import { readFields, writeFields } from '@/features/profile/records/overview/overviewReads';
import { PersonalMessage } from '@/features/profile/records/overview/PersonalMessage';
import { ProfileStory } from '@/features/profile/records/overview/ProfileStory';
import { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';
import { Active } from '@/records/memberships/Memberships';
import { Overview } from '@/records/memberships/BillingData';

/** The member's billing overview. */
export class BillingOverview {
  overview?: Overview[];

  static fromJson(json: JsonMap): BillingOverview {
    const r = new BillingOverview();
    r.overview = readList(json, 'overview', asRecord(Overview.fromJson));
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // An absent list leaves the key out, while an empty list is truthy and is written as [].
    if (this.overview) json.overview = this.overview.map((o) => o.toJson());
    return json;
  }
}

/** The direct conversations: the service sends null for some, which are left out. */
function readDirectThreads(json: JsonMap): MessageThreadsChat[] | undefined {
  const value = hasKey(json, 'message_threads_direct') ? json.message_threads_direct : undefined;
  // An absent key and an explicit null both give undefined, so toJson leaves the key out in either
  // case.
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonFormatError(['message_threads_direct'], 'list', kindOf(value));
  // Nulls must go before the element reader runs, because it refuses them: [null, {"id":"d1"}]
  // gives a list of one, and [null] gives an empty list rather than undefined.
  const present = (value as unknown[]).filter((element) => element !== null && element !== undefined);
  try {
    return asListOf(asRecord(MessageThreadsChat.fromJson))(present);
  } catch (error) {
    // The list reader is handed a bare list and cannot know which key it came from, so the key is
    // added to the error here. Other errors pass through unchanged.
    if (error instanceof JsonFormatError) throw error.within('message_threads_direct');
    throw error;
  }
}

/**
 * An absent list stays undefined, which the loop in Profile.toJson takes as a sign to leave the
 * key out.
 */
const write = <T extends { toJson(): JsonMap }>(list: T[] | undefined) => list?.map((item) => item.toJson());

/** The member's own overview. */
export class Profile {
  joined_communities?: JoinedCommunity[];
  joined_events?: JoinedEvent[];
  message_threads_chats?: MessageThreadsChat[];
  message_threads_direct?: MessageThreadsChat[];
  notifications?: NotificationItem[];
  personal_messages?: PersonalMessage[];
  profile_pic_url?: string;
  profile_story?: ProfileStory[];
  user_name?: string;
  email?: string;
  title?: string;
  is_hidden?: boolean;
  billing_overview?: BillingOverview;
  /** One membership, not a list. */
  active_memberships?: Active;

  static fromJson(json: JsonMap): Profile {
    const r = new Profile();
    r.joined_communities = readList(json, 'joined_communities', asRecord(JoinedCommunity.fromJson));
    r.joined_events = readList(json, 'joined_events', asRecord(JoinedEvent.fromJson));
    r.message_threads_chats = readList(json, 'message_threads_chats', asRecord(MessageThreadsChat.fromJson));
    // The one list that tolerates null elements; a null in one of the lists read by readList fails
    // the read.
    r.message_threads_direct = readDirectThreads(json);
    r.notifications = readList(json, 'notifications', asRecord(NotificationItem.fromJson));
    r.personal_messages = readList(json, 'personal_messages', asRecord(PersonalMessage.fromJson));
    r.profile_story = readList(json, 'profile_story', asRecord(ProfileStory.fromJson));
    readFields(r, json, [
      ['profile_pic_url', 'text'],
      ['user_name', 'text'],
      ['email', 'text'],
      ['title', 'text'],
      ['is_hidden', 'bool'],
    ]);
    r.billing_overview = readRecord(json, 'billing_overview', BillingOverview.fromJson);
    r.active_memberships = readRecord(json, 'active_memberships', Active.fromJson);
    return r;
  }

  toJson(): JsonMap {
    // Object keys keep their insertion order, so the picture address comes first. It is written as
    // null when absent.
    const json: JsonMap = { profile_pic_url: this.profile_pic_url ?? null };
    const lists: [string, JsonMap[] | undefined][] = [
      ['joined_communities', write(this.joined_communities)],
      ['joined_events', write(this.joined_events)],
      ['message_threads_chats', write(this.message_threads_chats)],
      ['message_threads_direct', write(this.message_threads_direct)],
      ['notifications', write(this.notifications)],
      ['personal_messages', write(this.personal_messages)],
      ['profile_story', write(this.profile_story)],
    ];
    // Only undefined lists are skipped; an empty one still gets its key.
    for (const [key, list] of lists) if (list) json[key] = list;
    // These four keys are written even when absent, as null, unlike the lists and the nested
    // records.
    writeFields(this, json, ['user_name', 'email', 'title', 'is_hidden']);
    if (this.active_memberships) json.active_memberships = this.active_memberships.toJson();
    if (this.billing_overview) json.billing_overview = this.billing_overview.toJson();
    return json;
  }
}
