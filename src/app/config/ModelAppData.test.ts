/*
 * Pins down how a tenant configuration becomes a `ModelAppData`, using two complete fixtures and
 * many short JSON texts. Reading is strict in the cases shown: a value of the wrong kind throws an
 * error carrying its key, and no configuration is returned. The later groups test the defaults of
 * `Common`, the directory rows and the choice of a title by language. The cases can run in any
 * order, as they share only constant texts and two titles that are not changed.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { type JsonMap, JsonFormatError } from '@/api/json/readers';
import { Common } from '@/app/config/Common';
import { Currency } from '@/app/config/Currency';
import { DirectoryPage } from '@/app/config/DirectoryPage';
import { ModelAppData } from '@/app/config/ModelAppData';
import { Title } from '@/app/config/Title';
import altConfigText from '@/test/fixtures/app-config-alt.json?raw';
import configText from '@/test/fixtures/app-config.json?raw';

/**
 * Goes through `decodeJson`, because plain JavaScript numbers would no longer tell 10 from 10.0,
 * and the readers treat the two differently.
 */
const read = (text: string) => ModelAppData.fromJson(decodeJson(text) as JsonMap);

describe('ModelAppData.fromJson', () => {
  it('reads the demo tenant fixture', () => {
    const config = read(configText);
    expect(config.common?.max_file_size_in_mb).toBe(10);
    expect(config.common?.dashboard_tabs_per_row).toBe(4);
    expect(config.common?.corner_radius).toBe('8');
    expect(config.common?.languages).toEqual(['eng', 'ger']);
    expect(config.common?.currency).toMatchObject({ code: 'GBP', symbol: '£', name: 'POUND' });
    expect(config.theme?.text?.heading).toMatchObject({
      colour: '#1b1f24',
      letter_spacing: '0.5',
      all_caps: false,
    });
    expect(config.theme?.colours?.default_background?.bg_start_colour).toBe('#1f6feb');
    expect(config.home?.directory?.rows?.companies?.title?.getTitle('ger')).toBe('Firmen');
    expect(config.home?.issue_reporting?.additional_form_fields).toHaveLength(2);
    expect(config.registration?.opening_slide?.messages?.[0]?.title?.getTitle('eng')).toBe(
      'Welcome to Harbour Works',
    );
    expect(config.community?.community_screen?.community_posts_title?.eng).toBe('Posts');
  });

  it('reads the second tenant fixture with its own style', () => {
    const config = read(altConfigText);
    expect(config.theme?.text?.heading?.all_caps).toBe(true);
    expect(config.theme?.text?.normal?.all_caps).toBe(false);
    expect(config.theme?.colours?.primary).toBe('c0392b');
    expect(config.common?.currency?.symbol).toBe('€');
    expect(config.common?.max_file_size_in_mb).toBe(2.5);
    expect(config.common?.directory_page?.company).toBe(false);
    // Kept as a text rather than a boolean, so a plain truth test would take 'false' as true.
    expect(config.registration?.single_signin_enabled).toBe('true');
  });

  it('gives a root with all seven blocks unset for {}', () => {
    expect(read('{}')).toEqual(new ModelAppData());
    expect(Object.values(read('{}')).every((block) => block === undefined)).toBe(true);
  });

  it('leaves a null block unset', () => {
    expect(read('{"common":null,"theme":null}').common).toBeUndefined();
  });

  // Each case breaks one kind rule and gives the key that the error must carry. Whole and real
  // numbers are separate kinds, told apart by how they are written: `max_file_size_in_mb` refuses
  // 10 and takes 10.0, while `dashboard_tabs_per_row` refuses 3.0 and takes 3.
  it.each([
    [
      'max_file_size_in_mb written as an integer',
      '{"common":{"max_file_size_in_mb":10}}',
      'max_file_size_in_mb',
    ],
    [
      'dashboard_tabs_per_row written as a real',
      '{"common":{"dashboard_tabs_per_row":3.0}}',
      'dashboard_tabs_per_row',
    ],
    ['corner_radius given as a number', '{"common":{"corner_radius":8}}', 'corner_radius'],
    [
      'disable_designation_validation given as a text',
      '{"common":{"disable_designation_validation":"true"}}',
      'disable_designation_validation',
    ],
    ['a number among the languages', '{"common":{"languages":["eng",5]}}', 'languages'],
    ['a block that is no object', '{"common":"yes"}', 'common'],
    ['a currency that is a list', '{"common":{"currency":[]}}', 'currency'],
    ['a colour given as a number', '{"theme":{"colours":{"primary":123456}}}', 'primary'],
    ['a boolean given as a text', '{"theme":{"text":{"heading":{"all_caps":"true"}}}}', 'all_caps'],
    [
      'a Title text given as a number',
      '{"home":{"directory":{"rows":{"companies":{"title":{"eng":1}}}}}}',
      'eng',
    ],
    ['a one-language text that is a text', '{"common":{"more_details_title":"More"}}', 'more_details_title'],
    ['a splash key of the wrong kind, though nothing reads it', '{"splash":{"icon":true}}', 'icon'],
  ])('rejects the whole configuration for %s', (_label, text, key) => {
    const reading = () => read(text);
    // Proves that the call throws, so the catch block below is sure to run and its check cannot be
    // passed over silently.
    expect(reading).toThrow(JsonFormatError);
    try {
      reading();
    } catch (error) {
      // The innermost key is reported: a bad `eng` inside `home.directory.rows.companies.title`
      // gives `eng`, not the path to it.
      expect((error as JsonFormatError).key).toBe(key);
    }
  });

  // A null `hide_post_reply` or `hide_welcome_message` gives undefined, though leaving the key out
  // gives false, as the defaults group below shows. For these switches null does not bring back
  // the default.
  it.each([
    ['max_file_size_in_mb written as 10.0', '{"max_file_size_in_mb":10.0}', { max_file_size_in_mb: 10 }],
    ['dashboard_tabs_per_row written as 3', '{"dashboard_tabs_per_row":3}', { dashboard_tabs_per_row: 3 }],
    ['corner_radius given as the text 8', '{"corner_radius":"8"}', { corner_radius: '8' }],
    ['languages null', '{"languages":null,"font":"Inter"}', { languages: undefined, font: 'Inter' }],
    ['hide_post_reply null: unset', '{"hide_post_reply":null}', { hide_post_reply: undefined }],
    [
      'hide_welcome_message null: unset',
      '{"hide_welcome_message":null}',
      { hide_welcome_message: undefined },
    ],
    ['hide_post_reply true', '{"hide_post_reply":true}', { hide_post_reply: true }],
  ])('reads common with %s', (_label, text, fields) => {
    expect(read(`{"common":${text}}`).common).toMatchObject(fields);
  });

  // The value is checked for its kind and then dropped, which is why the text "true" is rejected
  // above although no field would hold it.
  it('reads disable_designation_validation true and keeps nothing of it', () => {
    expect(read('{"common":{"disable_designation_validation":true}}').common).not.toHaveProperty(
      'disable_designation_validation',
    );
  });
});

describe('Common defaults', () => {
  it('fills only the defaulted keys of an empty common object', () => {
    // An empty map stands for a `common` block that is present without keys; when the block itself
    // is absent, `common` is undefined and no default applies.
    const common = Common.fromJson({});
    expect(common.currency).toEqual(
      Object.assign(new Currency(), { code: 'GBP', symbol: '£', name: 'POUND' }),
    );
    expect(common.directory_page).toEqual(
      Object.assign(new DirectoryPage(), { community: true, people: true, chat: true, company: true }),
    );
    expect(common.hide_welcome_message).toBe(false);
    expect(common.hide_post_reply).toBe(false);
    const defaulted = ['currency', 'directory_page', 'hide_welcome_message', 'hide_post_reply'];
    const others = Object.entries(common).filter(([key]) => !defaulted.includes(key));
    // Guards the next check, which would pass on an empty list without testing a single field.
    // Unset fields count here because they exist on the record as undefined entries.
    expect(others.length).toBeGreaterThan(20);
    expect(others.filter(([, value]) => value !== undefined)).toEqual([]);
  });

  // Currency and directory defaults replace a whole record, not single keys: a null currency gives
  // the fallback, but `{}` gives one with code, symbol and name unset. Likewise `{"people":false}`
  // leaves the other three tabs undefined, not true.
  it.each([
    ['a null currency: the default currency', '{"currency":null}', 'currency', Currency.fallback()],
    ['an empty currency: all three unset', '{"currency":{}}', 'currency', new Currency()],
    [
      'a directory page with only people false: the others unset',
      '{"directory_page":{"people":false}}',
      'directory_page',
      Object.assign(new DirectoryPage(), { people: false }),
    ],
    [
      'a null directory page: every tab',
      '{"directory_page":null}',
      'directory_page',
      DirectoryPage.fallback(),
    ],
  ])('%s', (_label, text, key, expected) => {
    expect(Common.fromJson(decodeJson(text) as JsonMap)[key as keyof Common]).toEqual(expected);
  });
});

describe('DefaultBackground', () => {
  it('leaves the companies unset when rows has none', () => {
    const config = read('{"home":{"directory":{"bg_start_colour":"abc","rows":{}}}}');
    expect(config.home?.directory?.rows).toBeDefined();
    // An empty `rows` map still gives a record, so its presence does not promise that `companies`
    // is set.
    expect(config.home?.directory?.rows?.companies).toBeUndefined();
    expect(config.home?.directory?.bg_start_colour).toBe('abc');
  });
});

describe('Title.getTitle', () => {
  const full = Title.fromJson({ eng: 'Hello', ger: 'Hallo', fre: 'Bonjour', dut: 'Hoi', ita: 'Ciao' });
  const englishOnly = Title.fromJson({ eng: 'Hello' });

  // An unknown code falls back to English, and so do the empty text and 'GER', since case matters.
  // A known code whose text is missing does not fall back: 'ger' on the English-only title gives
  // undefined, while 'xyz' gives 'Hello'.
  it.each([
    ['eng', 'Hello', full],
    ['ger', 'Hallo', full],
    ['fre', 'Bonjour', full],
    ['dut', 'Hoi', full],
    ['ita', 'Ciao', full],
    ['spa', 'Hello', full],
    ['', 'Hello', full],
    ['GER', 'Hello', full],
    ['ger', undefined, englishOnly],
    ['eng', 'Hello', englishOnly],
    ['xyz', 'Hello', englishOnly],
  ])('%j gives %j', (code, text, title) => {
    expect(title.getTitle(code)).toBe(text);
  });
});
