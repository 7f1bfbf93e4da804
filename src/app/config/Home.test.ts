/*
 * Checks how the home block is read, first from the whole fixture configuration and then from
 * small JSON texts that each isolate one rule. The texts pass through `decodeJson` before
 * `fromJson`, since the kind of a number depends on how it is written. Missing and null keys have
 * to end as unset or defaulted fields, while a wrong kind has to throw an error that names the
 * key. The last group covers the separate root-level community block.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { type JsonMap, JsonFormatError } from '@/api/json/readers';
import { Community } from '@/app/config/Community';
import { Home } from '@/app/config/Home';
import { ModelAppData } from '@/app/config/ModelAppData';
import configText from '@/test/fixtures/app-config.json?raw';

/**
 * The cast only satisfies the compiler; it does not check that the text decodes to a map.
 */
const home = (text: string) => Home.fromJson(decodeJson(text) as JsonMap);

describe('Home.fromJson', () => {
  it('reads the fixture block', () => {
    const block = ModelAppData.fromJson(decodeJson(configText) as JsonMap).home;
    expect(block?.requirements?.map((r) => r.permission)).toEqual([
      'location',
      'notifications',
      'camera',
      'complete_profile',
    ]);
    expect(block?.requirements?.[3]?.required).toBe(true);
    expect(block?.community?.banner?.image_height).toBe(120);
    expect(block?.home_screen?.menu_title?.eng).toBe('Menu');
    expect(block?.help_desk?.help_desk_screen?.call_us?.eng).toBe('Call Us');
    expect(block?.issue_reporting?.emergency_content?.getTitle('ger')).toBe('Im Notfall zuerst 112 anrufen.');
    expect(block?.issue_reporting?.additional_form_fields?.[0]?.values?.map((v) => v.value)).toEqual([
      'low',
      'high',
    ]);
  });

  it('gives a record with every field unset for {}', () => {
    // `fromJson` assigns every field, so `Object.values` sees the unset ones as undefined entries
    // too.
    expect(Object.values(home('{}')).every((field) => field === undefined)).toBe(true);
  });

  it.each([
    ['absent', '{}'],
    ['null', '{"hide_concierge_tickets":null}'],
  ])('gives hide_concierge_tickets false when %s', (_label, text) => {
    // The default belongs to the help desk record, so the block must be present: without
    // `help_desk` the optional chain would give undefined, not false.
    expect(home(`{"help_desk":${text}}`).help_desk?.hide_concierge_tickets).toBe(false);
  });

  it.each([
    ['an empty array: an empty list', '{"additional_form_fields":[]}', []],
    ['absent: unset', '{}', undefined],
  ])('reads issue_reporting.additional_form_fields %s', (_label, text, expected) => {
    expect(home(`{"issue_reporting":${text}}`).issue_reporting?.additional_form_fields).toEqual(expected);
  });

  it.each([
    [
      'banner image_height written as 120.0',
      '{"community":{"banner":{"image_height":120.0}}}',
      'image_height',
    ],
    ['a requirements element that is a text', '{"requirements":["location"]}', 'requirements'],
    ['requirements that are no list', '{"requirements":{"permission":"camera"}}', 'requirements'],
    ['a text given as a boolean', '{"people_view":{"general_colour":false}}', 'general_colour'],
    [
      'a switch given as a text',
      '{"help_desk":{"hide_concierge_tickets":"false"}}',
      'hide_concierge_tickets',
    ],
  ])('rejects %s', (_label, text, key) => {
    // Reading starts at the root to show that an error deep inside `home` passes up through the
    // enclosing records.
    const reading = () => ModelAppData.fromJson(decodeJson(`{"home":${text}}`) as JsonMap);
    expect(reading).toThrow(JsonFormatError);
    // An underscore counts as a word character, so the boundaries keep `requirements` from
    // matching inside a longer name such as `requirements_list`.
    expect(reading).toThrow(new RegExp(`\\b${key}\\b`));
  });
});

describe('Community.fromJson', () => {
  it('leaves a null community_screen unset', () => {
    const community = Community.fromJson(decodeJson('{"community_screen":null}') as JsonMap);
    expect(community).toBeInstanceOf(Community);
    expect(community.community_screen).toBeUndefined();
  });

  it('reads the three section titles', () => {
    const community = Community.fromJson(
      decodeJson(
        '{"community_screen":{"community_story_title":{"eng":"S"},"community_posts_title":{"eng":"P","ger":"x"}}}',
      ) as JsonMap,
    );
    expect(community.community_screen?.community_story_title?.eng).toBe('S');
    expect(community.community_screen?.community_posts_title?.eng).toBe('P');
    expect(community.community_screen?.community_chat_title).toBeUndefined();
  });
});
