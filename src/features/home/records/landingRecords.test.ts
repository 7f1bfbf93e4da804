/*
 * Fixes the JSON behaviour of the landing page, its update cards and its stories. Texts are
 * decoded and read into records, which are then checked directly or through the map they write.
 * The cases separate what is filled in when missing, such as the page's lists, from what makes the
 * whole page fail, such as a banner without an action. The last group covers the story type, which
 * is worked out on request and not stored.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap, type JsonMap } from '@/api/json/readers';
import { Community_story, StoriesType } from '@/features/home/records/Community_story';
import { CommunityUpdates, HomeScreenData } from '@/features/home/records/HomeScreenData';

const decoded = (text: string): JsonMap => asMap(decodeJson(text));
/**
 * The const assertion keeps the names as literal types, so page[key] below type-checks as a field
 * access.
 */
const LISTS = [
  'community_story',
  'featured_events',
  'pinned_post',
  'welcome_posts',
  'featured_content',
  'joined_community_posts',
  'community_updates',
] as const;

describe('landing page', () => {
  it('reads an empty object as seven empty lists, no tabs and no success', () => {
    const page = HomeScreenData.fromJsonMap({});
    // Missing lists become [] here, whereas most lists of a hub stay undefined, so callers can
    // loop over them without a check.
    for (const key of LISTS) expect(page[key]).toEqual([]);
    expect(page.dashboard_tabs).toBeUndefined();
    expect(page.success).toBeUndefined();
  });

  it('writes every key in order, with empty arrays, and never the dashboard tabs', () => {
    // Only success, message and the tabs are given, yet all twelve keys must appear. The tabs are
    // read but not written, so a page restored from its own JSON has none.
    const page = HomeScreenData.fromJsonMap(
      decoded('{"success":1,"message":"ok","dashboard_tabs":{"homepage":[{"title":"T"}]}}'),
    );
    const json = page.toJson();
    expect(Object.keys(json)).toEqual([
      'community_story',
      'featured_events',
      'pinned_post',
      'welcome_posts',
      'community_updates',
      'welcome_message',
      'featured_content',
      'joined_community_posts',
      'success',
      'message',
      'allow_home_page_story_post',
      'allow_home_page_stories',
    ]);
    expect(HomeScreenData.fromJsonMap(json).dashboard_tabs).toBeUndefined();
  });

  it('fails on a banner without an action and writes an empty action as eight nulls', () => {
    // A missing action fails the whole page, while an empty map is accepted and filled with nulls
    // on writing. One bad banner is therefore enough to lose the entire read.
    expect(() => HomeScreenData.fromJsonMap(decoded('{"featured_content":[{"title":"B"}]}'))).toThrow();
    const page = HomeScreenData.fromJsonMap(decoded('{"featured_content":[{"title":"B","action":{}}]}'));
    const banner = page.toJson().featured_content as JsonMap[];
    expect(Object.keys(banner[0]!)).toEqual([
      'id',
      'title',
      'display_title',
      'subtitle',
      'description',
      'action',
      'image_url',
    ]);
    expect(banner[0]!.action).toEqual({
      title: null,
      icon: null,
      view: null,
      is_default: null,
      url: null,
      approval_required: null,
      requirements: null,
      background_image_url: null,
    });
  });

  // Text and number forms give the same integer, and null counts as 0.
  it.each([
    { name: 'the text 3', value: '"3"', expected: 3 },
    { name: 'the number 3', value: '3', expected: 3 },
    { name: 'absent', value: 'null', expected: 0 },
  ])('reads icon_bubble given as $name', ({ value, expected }) => {
    const page = HomeScreenData.fromJsonMap(decoded(`{"community_updates":[{"icon_bubble":${value}}]}`));
    expect(page.community_updates[0]?.icon_bubble).toBe(expected);
  });

  // Only null falls back to 0; a value that is present but not an integer throws, and one such
  // card fails the whole page. "3.5" is refused as text just as 3.5 is as a number.
  it.each([
    { name: 'a fraction', value: '3.5' },
    { name: 'a text that is no number', value: '"three"' },
    { name: 'a decimal text', value: '"3.5"' },
  ])('fails the landing page on icon_bubble as $name', ({ value }) => {
    expect(() =>
      HomeScreenData.fromJsonMap(decoded(`{"community_updates":[{"icon_bubble":${value}}]}`)),
    ).toThrow();
  });

  it('writes users and buttons only when the card has the lists', () => {
    // A card without the two lists writes five keys. The card below has an empty users list, which
    // is still written, because presence decides and not length.
    expect(Object.keys(CommunityUpdates.fromJson({}).toJson())).toEqual([
      'title',
      'description',
      'icon',
      'icon_bubble',
      'type',
    ]);
    const card = CommunityUpdates.fromJson(
      decoded('{"users":[],"action_buttons":[{"title":"Call","action":"call"}]}'),
    );
    expect(card.toJson()).toMatchObject({ action_buttons: [{ title: 'Call', action: 'call' }], users: [] });
  });
});

describe('story record', () => {
  it('reads a text datetime as a number, isUploading false, thumbnail_base as it came; writes in order', () => {
    const story = Community_story.fromJsonMap(
      decoded('{"datetime":"1700000000000","thumbnail_base":{"a":1}}'),
    );
    const json = story.toJson();
    expect(Object.keys(json)).toEqual([
      'user_id',
      'network_id',
      'userpost_id',
      'temporary_userpost_id',
      'body',
      'file_name',
      'download_url',
      'datetime',
      'thumbnail',
      'likes',
      'posts',
      'user_name',
      'profile_pic_url',
      'video_url',
      'message',
      'is_liked',
      'photo_url',
      'isUploading',
      'thumbnail_base',
    ]);
    // No quotes around the digits: the text was turned into a number on reading. Matching on the
    // encoded text shows this directly.
    expect(encodeJson(json)).toContain('"datetime":1700000000000,');
    // The closing brace in the expected text proves that these two keys end the object, and
    // thumbnail_base keeps its inner map unchanged.
    expect(encodeJson(json)).toContain('"isUploading":false,"thumbnail_base":{"a":1}}');
    expect(json).not.toHaveProperty('storyType');
  });

  // Video is tested before photo, so a story with both is a video. Presence counts and not
  // content: an empty video address still gives video.
  it.each([
    { name: 'video and photo', json: '{"video_url":"v","photo_url":"p"}', expected: StoriesType.video },
    { name: 'an empty video address', json: '{"video_url":""}', expected: StoriesType.video },
    { name: 'a photo only', json: '{"photo_url":"p"}', expected: StoriesType.photo },
    { name: 'neither', json: '{}', expected: StoriesType.none },
  ])('checkType gives $expected for $name', ({ json, expected }) => {
    const story = Community_story.fromJsonMap(decoded(json));
    // Reading alone leaves the type undefined; it is set once checkType runs, so code that needs
    // the type has to call it first.
    expect(story.storyType).toBeUndefined();
    story.checkType();
    expect(story.storyType).toBe(expected);
  });
});
