/*
 * Builds the JSON tree of the sample tours from constant tables of sites, places and tours. The
 * first call to tourJson joins them, and later calls return the same tree from a module variable.
 * Each tour gets freshly built stops over the shared sites, so the tours differ in their own
 * texts, price, pictures and stop locations. Because callers share one tree, a change made by one
 * would be seen by the others.
 */
import type { JsonMap } from '@/api/json/readers';

// The sample tours built into the module: three tours over the same six sites.

const STATUES =
  'Carved from island marble in the sixth century BC, the group stood at the entrance of a sanctuary and greeted every pilgrim who climbed the sacred way.';

/**
 * A function, so that each stop with cues gets its own array and objects instead of sharing them
 * with other stops and tours.
 */
const CUES = (): JsonMap[] => [
  { start: 1, end: 3, title: 'Cyclades', subtitle: STATUES, image: '1.jpg' },
  { start: 4, end: 6, title: 'Provenance', subtitle: STATUES, image: '2.jpg' },
  { start: 6, end: 7, title: 'Description and purpose', subtitle: STATUES, image: '3.jpg' },
  { start: 8, end: 11, title: 'Size and material', subtitle: STATUES, image: '4.jpg' },
];

const VIDEO = 'site_walkthrough.mov';

/**
 * content holds just the media fields; stops copies the title into it and adds subtitles where
 * they apply.
 */
interface Site {
  title: string;
  subtitle: string;
  content: JsonMap;
}

/**
 * Each site names one medium and leaves the other as empty text, which openStop reads as none. The
 * order matters, because stops picks subtitles and locations by index.
 */
const SITES: readonly Site[] = [
  {
    title: 'KNOSSOS',
    subtitle:
      'The palace of Minos spreads over six acres of corridors, light wells and painted halls, the largest Bronze Age site on Crete.',
    content: {
      audio_file: 'GER_101.mp3',
      video_file: '',
      placeholder_image: '6.jpg',
      orientation: 'portrait',
    },
  },
  {
    title: 'DELPHI',
    subtitle:
      'On the slopes of Mount Parnassus the oracle of Apollo was consulted by kings and cities for more than a thousand years.',
    content: { audio_file: '', video_file: VIDEO, placeholder_image: '1.jpg', orientation: 'landscape' },
  },
  {
    title: 'OLYMPIA',
    subtitle:
      'The sanctuary of Zeus hosted the games every four years; the stadium, the workshop of Phidias and the temple still stand in the valley.',
    content: {
      audio_file: 'GER_101.mp3',
      video_file: '',
      placeholder_image: '2.jpg',
      orientation: 'portrait',
    },
  },
  {
    title: 'MYCENAE',
    subtitle:
      'Behind the Lion Gate lie the royal graves where the gold mask once called the mask of Agamemnon was found.',
    content: { audio_file: '', video_file: VIDEO, placeholder_image: '3.jpg', orientation: 'landscape' },
  },
  {
    title: 'EPIDAURUS',
    subtitle:
      'Its theatre seats fourteen thousand, and a coin dropped on the stage can still be heard from the highest row.',
    content: {
      audio_file: 'GER_101.mp3',
      video_file: '',
      placeholder_image: '4.jpg',
      orientation: 'landscape',
    },
  },
  {
    title: 'VERGINA',
    subtitle:
      'The royal tombs of the Macedonian kings, with their painted facades and gold larnakes, rest under a great earthen mound.',
    content: {
      audio_file: 'GER_101.mp3',
      video_file: '',
      placeholder_image: '5.jpg',
      orientation: 'landscape',
    },
  },
];

/**
 * Keyed by the tour's index, then listed in the order of SITES, with both coordinates between -1
 * and 1. Index 2 has no entry, so the third tour's stops carry no location.
 */
const PLACES: Record<number, readonly [number, number][]> = {
  0: [
    [0.32, 0.7],
    [0.2, 0.43],
    [-0.26, 0.64],
    [0.44, 0.75],
    [-0.16, 0.92],
    [-0.01, 0.21],
  ],
  1: [
    [0.75, 0.4],
    [-0.12, 0.54],
    [-0.83, 0.64],
    [-0.21, 0.82],
    [-0.61, 0.12],
    [0.83, 0.31],
  ],
};

function stops(tour: number): JsonMap[] {
  return SITES.map((site, index) => {
    // The spread makes a new object for each stop, so adding subtitles below leaves the shared
    // SITES entries untouched.
    const content: JsonMap = { title: site.title, ...site.content };
    // Three cases arise: KNOSSOS and EPIDAURUS (0 and 4) get the cues, VERGINA (5) gets an empty
    // list, and the others have no subtitles key.
    if (index === 0 || index === 4) content.subtitles = CUES();
    if (index === 5) content.subtitles = [];
    const stop: JsonMap = { title: site.title, subtitle: site.subtitle };
    // For tour 0 and index 2 this finds -0.26 and 0.64, which become x and y. For tour 2 the
    // optional access gives undefined and the location key is left out.
    const place = PLACES[tour]?.[index];
    if (place) stop.location = { x: place[0], y: place[1] };
    stop.content = content;
    return stop;
  });
}

/**
 * A tour's position selects its picture and its PLACES entry, so reordering this table changes
 * both.
 */
const TOURS = [
  {
    title: 'Ancient Greece',
    subtitle: 'Full Access',
    price: '16',
    description:
      'Walk through the palaces, sanctuaries and theatres where Greek civilisation took shape. Every stop comes with the story of its finest finds.',
  },
  {
    title: 'Minoan Crete',
    subtitle: 'Partial Access',
    price: '12',
    description: 'Follow the first great sea power of Europe from its palaces to its harbours.',
  },
  {
    title: 'Greece in the Twentieth Century',
    subtitle: 'Limited Access',
    price: '10',
    description:
      'How the excavations of the last hundred years changed what we know. Meet the archaeologists behind the great discoveries.',
  },
];

let made: JsonMap | undefined;

/** The sample tours file, made on first use; the same tree a decoded tours file gives. */
export function tourJson(): JsonMap {
  // Assigned only while made is still undefined. The first tour has index 0, so its thumbnail and
  // banner are both "1.jpg" and its items come from stops(0).
  made ??= {
    tours: TOURS.map((tour, index) => ({
      title: tour.title,
      subtitle: tour.subtitle,
      price: { currency: 'EUR', currency_sticker: '€', price: tour.price },
      description: tour.description,
      thumbnail: `${index + 1}.jpg`,
      tour_content_list: { title: tour.title, banner_image: `${index + 1}.jpg`, items: stops(index) },
    })),
  };
  return made;
}
