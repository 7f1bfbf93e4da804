/*
 * Exercises the object list loader together with the card icon and banner title helpers. The
 * loading tests swap the global fetch for a canned response, so decoding and record reading run
 * for real on the given text. The helper tests build an entry with fromJson and check what it
 * shows. The stubbed fetch, constants.modelAppData and the common strings are shared state, put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants } from '@/app/constants';
import { resetCommonStrings } from '@/app/services/CommonStrings';
import { loadObjectDetectionPage } from '@/features/guide/objects/objectList';
import { objectBannerTitle, objectIcon } from '@/features/guide/objects/SubList';
import { ObjectRecognisationModel } from '@/features/guide/records/ObjectRecognisationModel';

function serveAsset(body: string, status = 200) {
  // Each call gets a new Response, because a response body can be read only once.
  vi.stubGlobal('fetch', async () => new Response(body, { status }));
}

afterEach(() => {
  vi.unstubAllGlobals();
  constants.modelAppData = undefined;
  resetCommonStrings();
});

describe('object list loading', () => {
  it.each([
    { name: 'two good entries', body: '[{"title":"A"},{"title":"B"}]', titles: ['A', 'B'] },
    {
      name: 'a bad entry stops the reading there',
      body: '[{"title":"A"},{"stop_number":"4"},{"title":"C"}]',
      titles: ['A'],
    },
    { name: 'an element that is not a map', body: '[{"title":"A"},1]', titles: ['A'] },
    { name: 'a map, not a list', body: '{"title":"A"}', titles: [] },
    { name: 'text that is not JSON', body: 'nope', titles: [] },
  ])('$name', async ({ body, titles }) => {
    serveAsset(body);
    // The bad entry's stop number is the text "4", which the strict integer reader rejects, so "C"
    // is not reached although it is well formed.
    expect((await loadObjectDetectionPage()).map((e) => e.title)).toEqual(titles);
  });

  it('a missing file gives no entries', async () => {
    serveAsset('', 404);
    await expect(loadObjectDetectionPage()).resolves.toEqual([]);
  });
});

describe('object cards', () => {
  it.each([
    { content: { audio_file: '', video_file: '' }, icon: 'ic_video' },
    { content: {}, icon: 'ic_video' },
    { content: { audio_file: null }, icon: 'ic_audio' },
    { content: { audio_file: 'a.mp3' }, icon: 'ic_audio' },
  ])('$content shows $icon', ({ content, icon }) => {
    // An absent audio_file is read as the empty text but null as undefined, which is why {} shows
    // the video icon and an explicit null the audio one.
    expect(objectIcon(ObjectRecognisationModel.fromJson({ content }))).toBe(`assets/common/${icon}.png`);
  });

  it.each([
    { caps: false, title: 'Kouros' },
    { caps: true, title: 'THE MARBLE YOUTH' },
  ])('heading capitals $caps: the banner reads "$title"', ({ caps, title }) => {
    constants.modelAppData = ModelAppData.fromJson({ theme: { text: { heading: { all_caps: caps } } } });
    resetCommonStrings();
    const first = ObjectRecognisationModel.fromJson({
      title: 'Kouros',
      content: { title: 'The marble youth' },
    });
    // With capitals on, the banner takes the content's title in upper case; with them off, it
    // takes the entry's own title.
    expect(objectBannerTitle(first)).toBe(title);
  });
});

describe('the shipped object list', () => {
  it('reads every entry of assets/config/object_recognition_data.json', async () => {
    const { readFileSync } = await import('node:fs');
    serveAsset(readFileSync('public/assets/config/object_recognition_data.json', 'utf8'));
    const entries = await loadObjectDetectionPage();
    // The loader keeps what it read before a bad entry and does not reject, so a broken entry
    // shows up here only as a smaller count. Adding an exhibit to the shipped file means changing
    // this number.
    expect(entries.length).toBe(4);
    expect(entries.every((e) => e.content !== undefined && e.stop_number !== undefined)).toBe(true);
  });
});
