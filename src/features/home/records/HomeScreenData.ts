/*
 * Maps the landing-page JSON to typed records and back, so that a reply can be stored and read
 * again. `HomeScreenData` is the root: its reader passes each section to the reader of that
 * section's record, and its writer calls their `toJson` in turn. Scalars that are absent become
 * undefined on reading and null on writing. Sections differ in how they treat absence: the root's
 * lists fall back to empty ones, optional nested lists stay undefined, and a banner without its
 * action is rejected.
 */
import {
  asRecord,
  JsonFormatError,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  type JsonMap,
} from '@/api/json/readers';
import { Dashboard } from '@/app/user/Dashboard';
import { EventData } from '@/records/events/EventData';
import { Joined_community_posts } from '@/features/home/records/Joined_community_posts';
import { Pinned_post } from '@/records/feed/Pinned_post';
import { Community_story } from '@/features/home/records/Community_story';
import { readLenientInt } from '@/features/home/records/lenientInt';

/** What a landing-page banner opens: a dashboard item without its count and community. */
export class Action_ {
  title?: string;
  icon?: string;
  view?: string;
  is_default?: boolean;
  url?: string;
  approval_required?: boolean;
  background_image_url?: string;

  static fromJsonMap(json: JsonMap): Action_ {
    const r = new Action_();
    r.title = readText(json, 'title');
    r.icon = readText(json, 'icon');
    r.view = readText(json, 'view');
    r.is_default = readBool(json, 'is_default');
    r.url = readText(json, 'url');
    r.approval_required = readBool(json, 'approval_required');
    r.background_image_url = readText(json, 'background_image_url');
    return r;
  }

  toJson(): JsonMap {
    // `requirements` is written as a constant null and has no field here, so a value under that
    // key in the input is not carried through a read and write.
    return {
      title: this.title ?? null,
      icon: this.icon ?? null,
      view: this.view ?? null,
      is_default: this.is_default ?? null,
      url: this.url ?? null,
      approval_required: this.approval_required ?? null,
      requirements: null,
      background_image_url: this.background_image_url ?? null,
    };
  }
}

/** One banner of the header carousel; its action is required. */
export class Featured_content {
  id?: string;
  title?: string;
  subtitle?: string;
  description?: string;
  /**
   * The default serves banners built in code, letting `toJson` call into the action without a
   * check. The JSON reader does not fall back on it.
   */
  action: Action_ = new Action_();
  image_url?: string;
  display_title?: string;

  static fromJsonMap(json: JsonMap): Featured_content {
    const r = new Featured_content();
    r.id = readText(json, 'id');
    r.title = readText(json, 'title');
    r.subtitle = readText(json, 'subtitle');
    r.description = readText(json, 'description');
    // The reader is passed as a bare function, which works because it names its class instead of
    // using `this`. The other static readers handed over this way in these records depend on the
    // same thing.
    const action = readRecord(json, 'action', Action_.fromJsonMap);
    // An absent action stops the read here with an error that names the key, so code holding a
    // parsed banner can rely on `action` having come from the JSON.
    if (action === undefined) throw new JsonFormatError(['action'], 'map', 'null');
    r.action = action;
    r.image_url = readText(json, 'image_url');
    r.display_title = readText(json, 'display_title');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      display_title: this.display_title ?? null,
      subtitle: this.subtitle ?? null,
      description: this.description ?? null,
      action: this.action.toJson(),
      image_url: this.image_url ?? null,
    };
  }
}

/** One button of a community-update card. */
export class ActionButtons {
  title?: string;
  action?: string;

  static fromJson(json: JsonMap): ActionButtons {
    const r = new ActionButtons();
    r.title = readText(json, 'title');
    r.action = readText(json, 'action');
    return r;
  }

  toJson(): JsonMap {
    return { title: this.title ?? null, action: this.action ?? null };
  }
}

/**
 * Drives both reading and writing of `Users`, so a field added to the class but not to this list
 * would be neither read nor stored. `as const` keeps the names as literal types, which lets
 * `r[key]` type-check against the class.
 */
const USER_KEYS = [
  'user_id',
  'profile_pic_url',
  'user_name',
  'title',
  'company_name',
  'helpdesk_id',
  'helpdesk_name',
  'location_id',
  'phone_number',
] as const;

/** One person a community-update card is about. */
export class Users {
  user_id?: string;
  profile_pic_url?: string;
  user_name?: string;
  title?: string;
  company_name?: string;
  helpdesk_id?: string;
  helpdesk_name?: string;
  location_id?: string;
  phone_number?: string;

  static fromJson(json: JsonMap): Users {
    const r = new Users();
    for (const key of USER_KEYS) r[key] = readText(json, key);
    return r;
  }

  toJson(): JsonMap {
    // Each key in the list is written, with null for those not set, so the output has the same
    // nine keys for every person.
    const json: JsonMap = {};
    for (const key of USER_KEYS) json[key] = this[key] ?? null;
    return json;
  }
}

/** One card of the community-updates section. */
export class CommunityUpdates {
  title?: string;
  description?: string;
  icon?: string;
  /**
   * Always a number, so the card can compare it with 0 without first checking for undefined.
   */
  icon_bubble = 0;
  type?: string;
  action_buttons?: ActionButtons[];
  users?: Users[];

  static fromJson(json: JsonMap): CommunityUpdates {
    const r = new CommunityUpdates();
    r.title = readText(json, 'title');
    r.description = readText(json, 'description');
    r.icon = readText(json, 'icon');
    r.icon_bubble = readLenientInt(json, 'icon_bubble');
    r.type = readText(json, 'type');
    // No fallback to an empty list here, so a missing list stays undefined and can be told from an
    // empty one when the card is written again.
    r.action_buttons = readList(json, 'action_buttons', asRecord(ActionButtons.fromJson));
    r.users = readList(json, 'users', asRecord(Users.fromJson));
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      title: this.title ?? null,
      description: this.description ?? null,
      icon: this.icon ?? null,
      icon_bubble: this.icon_bubble,
      type: this.type ?? null,
    };
    // An empty array is truthy, so `[]` is written as `[]`, while an undefined list leaves its key
    // out altogether. The same holds for `users`.
    if (this.action_buttons) json.action_buttons = this.action_buttons.map((b) => b.toJson());
    if (this.users) json.users = this.users.map((u) => u.toJson());
    return json;
  }
}

/** The dashboard tiles the landing page assigns; read only, never part of the stored copy. */
export class DashboardTabs {
  homepage?: Dashboard[];
  tabbar?: Dashboard[];

  static fromJson(json: JsonMap): DashboardTabs {
    const r = new DashboardTabs();
    // Both tab lists are optional and independent: a reply may fill one and leave the other
    // undefined.
    r.homepage = readList(json, 'homepage', asRecord(Dashboard.fromJson));
    r.tabbar = readList(json, 'tabbar', asRecord(Dashboard.fromJson));
    return r;
  }

  toJson(): JsonMap {
    // Starts empty, so with neither list set the result is `{}`, without null entries.
    const json: JsonMap = {};
    if (this.homepage) json.homepage = this.homepage.map((d) => d.toJson());
    if (this.tabbar) json.tabbar = this.tabbar.map((d) => d.toJson());
    return json;
  }
}

/** The landing page of the home screen; also its stored copy. */
export class HomeScreenData {
  /**
   * This and the other list fields start empty, so readers of the page can loop over them without
   * checking for undefined, even on a fresh instance.
   */
  community_story: Community_story[] = [];
  featured_events: EventData[] = [];
  pinned_post: Pinned_post[] = [];
  welcome_posts: Pinned_post[] = [];
  welcome_message?: string;
  featured_content: Featured_content[] = [];
  joined_community_posts: Joined_community_posts[] = [];
  community_updates: CommunityUpdates[] = [];
  /**
   * Undefined after reading a stored copy, since `toJson` does not write it. Code that needs the
   * tabs has to take them from a fresh reply or keep them elsewhere.
   */
  dashboard_tabs?: DashboardTabs;
  success?: number;
  message?: string;
  /**
   * Stays undefined when the JSON has no such key, so "not stated" remains distinct from false;
   * the same goes for `allow_home_page_story_post`.
   */
  allow_home_page_stories?: boolean;
  allow_home_page_story_post?: boolean;

  static fromJsonMap(json: JsonMap): HomeScreenData {
    const r = new HomeScreenData();
    // `asRecord` adapts a reader of one record to the list's entries, and `?? []` covers an absent
    // list. After this, absent and empty lists look alike, and both are written back as `[]`.
    r.community_story = readList(json, 'community_story', asRecord(Community_story.fromJsonMap)) ?? [];
    r.featured_events = readList(json, 'featured_events', asRecord(EventData.fromJson)) ?? [];
    r.pinned_post = readList(json, 'pinned_post', asRecord(Pinned_post.fromJsonMap)) ?? [];
    r.welcome_posts = readList(json, 'welcome_posts', asRecord(Pinned_post.fromJsonMap)) ?? [];
    r.welcome_message = readText(json, 'welcome_message');
    r.featured_content = readList(json, 'featured_content', asRecord(Featured_content.fromJsonMap)) ?? [];
    r.joined_community_posts =
      readList(json, 'joined_community_posts', asRecord(Joined_community_posts.fromJsonMap)) ?? [];
    r.community_updates = readList(json, 'community_updates', asRecord(CommunityUpdates.fromJson)) ?? [];
    r.dashboard_tabs = readRecord(json, 'dashboard_tabs', DashboardTabs.fromJson);
    r.success = readInt(json, 'success');
    r.message = readText(json, 'message');
    r.allow_home_page_stories = readBool(json, 'allow_home_page_stories');
    r.allow_home_page_story_post = readBool(json, 'allow_home_page_story_post');
    return r;
  }

  /** The stored copy: `dashboard_tabs` is left out. */
  toJson(): JsonMap {
    // Keys must match those read in `fromJsonMap`, because the stored copy is read back through
    // it; a key renamed on one side only would come back as undefined or an empty list. The order
    // of the keys has no effect on reading.
    return {
      community_story: this.community_story.map((s) => s.toJson()),
      featured_events: this.featured_events.map((e) => e.toJson()),
      pinned_post: this.pinned_post.map((p) => p.toJson()),
      welcome_posts: this.welcome_posts.map((p) => p.toJson()),
      community_updates: this.community_updates.map((c) => c.toJson()),
      welcome_message: this.welcome_message ?? null,
      featured_content: this.featured_content.map((f) => f.toJson()),
      joined_community_posts: this.joined_community_posts.map((j) => j.toJson()),
      success: this.success ?? null,
      message: this.message ?? null,
      allow_home_page_story_post: this.allow_home_page_story_post ?? null,
      allow_home_page_stories: this.allow_home_page_stories ?? null,
    };
  }
}
