/*
 * Pins down how the guide records read JSON and write it back. Texts go through the app's own
 * codec into a record's fromJson, and the results are checked field by field, as key order or as
 * encoded text. The cases mark the border between the lenient numbers of tours and indoor maps and
 * the strict ones of object entries, and between values that default, stay absent or fail the
 * read.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { ContentModel } from '@/features/guide/records/ContentModel';
import { IndoorMap, MarkerItem } from '@/features/guide/records/IndoorMap';
import { ObjectRecognisationModel } from '@/features/guide/records/ObjectRecognisationModel';
import { ItemsTour, ToursModelData, TourData } from '@/features/guide/records/TourData';

/**
 * Decoding with the app's codec hands the readers numbers in the form they meet at run time, which
 * a plain object literal would not do.
 */
const map = (text: string) => asMap(decodeJson(text));
/**
 * Comparing encoded text checks key order and explicit nulls along with the values.
 */
const written = (record: { toJson(): unknown }) => encodeJson(record.toJson());

describe('number readers', () => {
  it.each([
    ['null', 0],
    ['3', 3],
    ['-4', -4],
    ['2.5', 3],
    ['-2.5', -3],
    ['7.4', 7],
    ['"12"', 12],
    ['" +4 "', 4],
    ['"0x1A"', 26],
    ['"-0x10"', -16],
    ['"7.5"', undefined],
    ['"abc"', undefined],
    ['""', undefined],
    ['true', undefined],
    ['[1]', undefined],
  ])('parseInt(%s) gives %s', (json, expected) => {
    // Halves go away from zero, so -2.5 gives -3, where Math.round would give -2. Text is held to
    // an integer literal: "0x1A" is 1 * 16 + 10 = 26, but "7.5" gives undefined although the bare
    // number 2.5 rounds to 3.
    expect(IndoorMap.parseInt(decodeJson(json))).toBe(expected);
  });
  it('parseInt of an absent key gives 0', () => {
    // JSON text cannot express undefined, so an absent key is passed in directly and not through
    // the table above.
    expect(IndoorMap.parseInt(undefined)).toBe(0);
  });

  it.each([
    ['null', 0],
    ['3', 3],
    ['0.25', 0.25],
    ['"-0.5"', -0.5],
    ['" 1e2 "', 100],
    ['"letters"', undefined],
    ['false', undefined],
    ['{}', undefined],
  ])('parseDouble(%s) gives %s', (json, expected) => {
    // Null counts as absent and gives 0, whereas false and {} are values of the wrong kind and
    // give undefined. White space around a numeric text and an exponent are accepted.
    expect(IndoorMap.parseDouble(decodeJson(json))).toBe(expected);
  });
});

describe('ContentModel', () => {
  it('an empty map: files are empty texts, the rest absent; written back with all seven keys', () => {
    const item = ContentModel.fromJson({});
    // The three file keys go through fileText, which gives the empty text for an absent key; title
    // uses readText and stays undefined.
    expect([item.title, item.image_file, item.audio_file, item.video_file]).toEqual([undefined, '', '', '']);
    expect(item.subtitles).toEqual([]);
    // The whole text is compared, so adding, removing or moving a key in toJson breaks this test.
    expect(written(item)).toBe(
      '{"title":null,"audio_file":"","image_file":"","placeholder_image":null,"orientation":null,"video_file":"","subtitles":[]}',
    );
  });

  it.each([
    { json: '{"audio_file":null,"video_file":"a.mov"}', audio: false, video: true, audioFile: undefined },
    { json: '{"audio_file":"a.mp3","video_file":"a.mov"}', audio: true, video: false, audioFile: 'a.mp3' },
    { json: '{"audio_file":""}', audio: false, video: false, audioFile: '' },
  ])('$json: audio $audio, video $video', ({ json, audio, video, audioFile }) => {
    const item = ContentModel.fromJson(map(json));
    // Audio wins when both files are set, so an item is not both at once. A null audio file counts
    // as empty, which leaves the first row a video.
    expect([item.isAudio, item.isVideo, item.audio_file]).toEqual([audio, video, audioFile]);
  });

  it('a subtitle cue of real seconds is rounded; a cue list that is not a list fails', () => {
    const item = ContentModel.fromJson(map('{"subtitles":[{"start":1.5,"end":3,"title":"A"}]}'));
    // The start 1.5 rounds up to 2; the whole number 3 passes unchanged.
    expect([item.subtitles[0]?.start, item.subtitles[0]?.end]).toEqual([2, 3]);
    // The fallback to an empty list does not cover a value of the wrong kind: a map under
    // subtitles throws.
    expect(() => ContentModel.fromJson(map('{"subtitles":{}}'))).toThrow();
  });
});

describe('tours file', () => {
  const tour = (extra: string) =>
    `{"tours":[{"title":"Old town","price":{"currency":"EUR","currency_sticker":"€","price":"16"}${extra}}]}`;

  it.each([
    { name: 'a list for tour_content_list', text: tour(',"tour_content_list":[]') },
    { name: 'a number for the price amount', text: '{"tours":[{"price":{"price":16}}]}' },
    { name: 'a tour that is not an object', text: '{"tours":[1]}' },
    { name: 'a stop that is not an object', text: tour(',"tour_content_list":{"items":["x"]}') },
    { name: 'a number for a title', text: '{"tours":[{"title":5}]}' },
  ])('$name fails the whole file', ({ text }) => {
    // Nothing is skipped or kept in part: a fault in a single tour or stop reaches the caller as
    // an exception.
    expect(() => ToursModelData.fromJson(map(text))).toThrow();
  });

  it('reads a tour with its price and stops, and writes the keys in order', () => {
    const file = ToursModelData.fromJson(
      map(
        tour(
          ',"thumbnail":"1.jpg","tour_content_list":{"title":"T","items":[{"title":"Gate","stop_number":"4","location":{"x":1,"y":"0.25"},"content":{"audio_file":"a.mp3"}}]}',
        ),
      ),
    );
    const read = file.tours?.[0];
    expect(read?.price?.price).toBe('16');
    const stop = read?.tour_content_list?.items?.[0];
    // The stop number "4" and the y "0.25" are texts in the input and come out as numbers, mixed
    // freely with the plain number 1 for x.
    expect([stop?.stop_number, stop?.location?.x, stop?.location?.y]).toEqual([4, 1, 0.25]);
    // Object.keys lists such keys in the order they were added. The input has no subtitle or
    // description, yet both appear because missing texts are written as null.
    expect(Object.keys(read?.toJson() ?? {})).toEqual([
      'title',
      'subtitle',
      'price',
      'description',
      'thumbnail',
      'tour_content_list',
    ]);
    expect(Object.keys(stop?.toJson() ?? {})).toEqual([
      'title',
      'subtitle',
      'stop_number',
      'location',
      'content',
    ]);
    expect(written(read!.tour_content_list!)).toMatch(/^\{"title":"T","banner_image":null,"items":\[/);
  });

  it.each([
    ['3', 3],
    ['2.5', 3],
    ['"4"', 4],
    ['"north"', undefined],
  ])('stop_number %s reads as %s', (value, expected) => {
    // The value is put into the JSON as it stands, so the quotes inside a row decide whether the
    // reader meets a text or a number.
    expect(ItemsTour.fromJson(map(`{"stop_number":${value}}`)).stop_number).toBe(expected);
  });

  it('a stop without a number is 0; a location without y is 0.0; no location key stays absent', () => {
    const stop = ItemsTour.fromJson(map('{"location":{"x":1}}'));
    // Inside a location that is present, a missing y becomes 0; a missing location as a whole
    // stays undefined and is not placed at 0, 0.
    expect([stop.stop_number, stop.location?.y]).toEqual([0, 0]);
    expect(ItemsTour.fromJson({}).location).toBeUndefined();
  });

  it('a file without tours has no list and writes {}; a tour without price writes no price key', () => {
    const file = ToursModelData.fromJson({});
    expect(file.tours).toBeUndefined();
    expect(written(file)).toBe('{}');
    // Price and tour_content_list are nested values, so they are left out, while the four texts
    // are written as null.
    expect(written(TourData.fromJson({}))).toBe(
      '{"title":null,"subtitle":null,"description":null,"thumbnail":null}',
    );
  });
});

describe('ObjectRecognisationModel', () => {
  // Both arguments are raw JSON, so a caller adds quotes to turn a number into a text, as in
  // '"4"'.
  const entry = (x: string, stop = '4') =>
    `{"label":"statue","title":"Kouros","stop_number":${stop},"location":{"x":${x},"y":0.25},"content":{"title":"K","audio_file":"k.mp3"},"subtitle":"Marble"}`;

  it('reads a full entry and writes its keys in order', () => {
    const read = ObjectRecognisationModel.fromJson(map(entry('0.5')));
    expect([
      read.label,
      read.title,
      read.stop_number,
      read.location?.x,
      read.location?.y,
      read.content?.audio_file,
    ]).toEqual(['statue', 'Kouros', 4, 0.5, 0.25, 'k.mp3']);
    // The subtitle comes after the nested maps, so this order fails if toJson fills it in with the
    // other texts.
    expect(Object.keys(read.toJson())).toEqual([
      'label',
      'title',
      'stop_number',
      'location',
      'content',
      'subtitle',
    ]);
  });

  it('a whole number for x is the same position (any JSON number is taken)', () => {
    expect(ObjectRecognisationModel.fromJson(map(entry('1'))).location?.x).toBe(1);
  });

  it.each([
    { name: 'a text stop number', text: entry('0.5', '"4"') },
    { name: 'a real stop number', text: entry('0.5', '4.5') },
    { name: 'a text x', text: entry('"0.5"') },
  ])('$name fails the reading', ({ text }) => {
    // The same values pass in a tour stop, where "4" is read as 4 and a real is rounded. Sharing
    // one number reader between the two records would break one of these tests.
    expect(() => ObjectRecognisationModel.fromJson(map(text))).toThrow();
  });

  it('without location there is no location key; an absent subtitle is written as null', () => {
    const json = ObjectRecognisationModel.fromJson(map('{"title":"A"}')).toJson();
    // The in operator is needed here: a key holding undefined would look the same as no key if
    // only its value were compared.
    expect('location' in json).toBe(false);
    expect(json.subtitle).toBeNull();
  });
});

describe('indoor map', () => {
  it('a title without floors has no floor list; a floor without content has no stops', () => {
    expect(IndoorMap.fromJson(map('{"title":"Museum"}')).floors).toBeUndefined();
    const floors = IndoorMap.fromJson(map('{"floors":[{"floor_name":"G"},{"content":{}}]}')).floors;
    expect(floors?.[0]?.content).toBeUndefined();
    // An empty content map still makes a holder, but one without items, so callers must allow for
    // a missing value at both levels.
    expect(floors?.[1]?.content?.items).toBeUndefined();
    expect(floors?.[0]?.isSelected).toBe(false);
  });

  it('a floor that is not a map fails the whole read', () => {
    expect(() => IndoorMap.fromJson(map('{"floors":[1]}'))).toThrow();
  });

  it.each([
    { json: '{"location":{"x":1,"y":"-0.5"}}', x: 1, y: -0.5 },
    { json: '{"location":{}}', x: 0, y: 0 },
  ])('marker $json is at $x, $y', ({ json, x, y }) => {
    const marker = MarkerItem.fromJson(map(json));
    // An empty location map gives 0, 0, which is the centre of the floor plan.
    expect([marker.location?.x, marker.location?.y]).toEqual([x, y]);
  });

  it('a marker reads content twice, as media and as nested stops, and writes both back under one key', () => {
    const marker = MarkerItem.fromJson(
      map('{"title":"Hall","stop_number":7.5,"content":{"audio_file":"h.mp3","items":[{"title":"Inner"}]}}'),
    );
    // The stop number 7.5 rounds to 8.
    expect([marker.stop_number, marker.location, marker.content?.audio_file]).toEqual([
      8,
      undefined,
      'h.mp3',
    ]);
    expect(marker.contentItems?.items?.[0]?.title).toBe('Inner');
    // Writing merges the media fields and the nested list into one content map. Reading that text
    // again shows that neither half is lost or overwrites the other.
    const again = MarkerItem.fromJson(map(written(marker)));
    expect([again.content?.audio_file, again.contentItems?.items?.[0]?.title]).toEqual(['h.mp3', 'Inner']);
    // Here stop_number comes before subtitle, the reverse of a tour stop's order.
    expect(Object.keys(marker.toJson())).toEqual(['title', 'stop_number', 'subtitle', 'content']);
  });
});
