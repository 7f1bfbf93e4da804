/*
 * Answers GIF searches and serves the images they point to, from one constant list held in memory.
 * A search checks the key, filters the list by title and gives each match a URL that carries its
 * id; the second handler turns that id back into a colour and builds the image bytes. The id is
 * the only link between the two, so no state is kept from one request to the next.
 */
import { reply, type Operation, type PublicOperation } from './shared';

/** The stand-in GIF search: a few one-colour GIFs, answered in the GIF service's reply form. */
const DEMO_GIFS = [
  { id: 'sunny', title: 'Sunny day', rgb: [250, 200, 40] },
  { id: 'ocean', title: 'Ocean wave', rgb: [30, 120, 220] },
  { id: 'forest', title: 'Forest walk', rgb: [40, 150, 70] },
  { id: 'party', title: 'Party time', rgb: [220, 60, 140] },
] as const;

/** The key the demo tenant's configuration carries; any other is refused as the real service would. */
export const DEMO_GIF_KEY = 'demo0000000000000000000000000key';

/** A 1 × 1 GIF of one colour. */
export function oneColourGif([r, g, b]: readonly number[]): Uint8Array<ArrayBuffer> {
  // A colour part missing from the list counts as 0, so the length of the result is the same for
  // any input.
  return Uint8Array.from([
    0x47,
    0x49,
    0x46,
    0x38,
    0x39,
    0x61,
    0x01,
    0x00,
    0x01,
    0x00,
    0x80,
    0x00,
    0x00,
    r ?? 0,
    g ?? 0,
    b ?? 0,
    0x00,
    0x00,
    0x00,
    0x21,
    0xf9,
    0x04,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x2c,
    0x00,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    0x01,
    0x00,
    0x00,
    0x02,
    0x02,
    0x44,
    0x01,
    0x00,
    0x3b,
  ]);
}

const search: PublicOperation['handler'] = (request) => {
  // The key is checked before the query is read; a missing key is refused like a wrong one.
  if (request.field('api_key') !== DEMO_GIF_KEY) {
    return reply(401, { data: [], meta: { status: 401, msg: 'Unauthorized' } });
  }
  // Trimming and lower case make " WAVE " match "Ocean wave"; a missing or blank query finds the
  // whole list.
  const query = (request.field('q') ?? '').trim().toLowerCase();
  const found = DEMO_GIFS.filter((gif) => query === '' || gif.title.toLowerCase().includes(query));
  return {
    data: found.map((gif) => {
      const url = `/service/gifs/media?id=${gif.id}`;
      return { id: gif.id, title: gif.title, images: { original: { url }, fixed_height: { url } } };
    }),
    meta: { status: 200, msg: 'OK' },
  };
};

const media: PublicOperation['handler'] = (request) => {
  // The id must match exactly; a missing one finds nothing and ends in the 404.
  const gif = DEMO_GIFS.find((g) => g.id === request.field('id'));
  if (!gif) return reply(404, { message: 'No such GIF' });
  return new Response(oneColourGif(gif.rgb), {
    status: 200,
    headers: { 'content-type': 'image/gif', 'cache-control': 'no-store' },
  });
};

export const gifOperations: Operation[] = [
  {
    method: 'GET',
    path: '/gifs/v1/search',
    who: 'anyone',
    why: "the stand-in GIF service is asked with the tenant's GIF key, not a member's",
    handler: search,
  },
  {
    method: 'GET',
    path: '/gifs/media',
    who: 'anyone',
    why: 'the GIFs a search found, shown by picture elements that send no key',
    handler: media,
  },
];
