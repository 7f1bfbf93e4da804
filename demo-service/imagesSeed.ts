import type { SceneKind, SceneShade } from './sceneKinds';

/** A picture the demo service serves, with validators for conditional GETs. */
export interface DemoImage {
  name: string;
  /** What it shows; without one, a small speckled square of `colour`. */
  scene?: SceneKind;
  /** The calm ground a card that prints texts over it needs. */
  shade?: SceneShade;
  /** Base colour, red, green, blue. */
  colour: [number, number, number];
  /** Bumping it changes the bytes and the ETag. */
  version: number;
  lastModified: string;
}

export const IMAGE_COUNT = 120;
export const IMAGE_NAMES = Array.from({ length: IMAGE_COUNT }, (_, i) => `img-${String(i).padStart(3, '0')}`);

/** Low numbers stay plain small squares: the image cache's own tests count on their size. */
const FIRST_SCENE = 10;

/** What each picture the seeds name shows, after where it appears. */
const SCENES: Readonly<Record<number, SceneKind>> = {
  10: 'roofTerrace', // home banner: summer on the roof terrace
  11: 'cleaning', // marketplace: services
  12: 'garden', // garden club
  13: 'desks', // plan: night owl
  15: 'running', // harbour runners
  18: 'books', // book circle
  20: 'talk', // event category: talks
  21: 'yoga', // event category: wellness
  22: 'waterfront', // event category: quiet season
  30: 'cafe', // coffee morning
  31: 'talk', // design talk
  32: 'online', // online Q&A
  33: 'talk', // climate panel
  34: 'books', // book club
  35: 'pottery', // pottery workshop
  36: 'yoga', // sunrise yoga
  37: 'running', // lunch run
  // 40–59: people
  60: 'meetingRoom', // room Orca, "Book a room"
  61: 'quietRoom', // room Puffin
  62: 'studio', // room Seal, Garden Studios
  63: 'cafe', // Harbour Café
  64: 'cycling', // cycling club
  65: 'cafe', // coffee circle
  66: 'workshop', // makers guild
  67: 'sandwich', // lunch buddies
  68: 'yoga', // yoga at noon
  69: 'notices', // announcements
  70: 'building', // story: site visit
  71: 'sketches', // story: sketches
  72: 'workshop', // story: model shop
  73: 'studio', // story: studio tour
  74: 'cycling', // story: morning ride
  75: 'garden', // story: roof garden
  76: 'building', // story: open day
  84: 'pizza', // pizza margherita
  85: 'pizza',
  86: 'pizzaBox', // pizza box for four
  87: 'coffee', // flat white
  88: 'sandwich', // lunch deal
  89: 'market', // Harbour Deli
  90: 'bread', // Mill Lane Bakery
  91: 'juice', // Pressed Juice Bar
  92: 'market', // marketplace: food & drink
  94: 'cleaning', // Sparkle Cleaning Co.
  95: 'cleaning', // deep clean
  96: 'workshop', // Fix-It Friends
  97: 'workshop', // handyman visit
  98: 'bread', // sourdough loaf
  99: 'bikes', // story: the new bike racks
  100: 'roofTerrace', // story: pizza on the roof terrace
  101: 'desks', // plan: flex desk
  102: 'desks', // plan: private studio
  103: 'desks', // plan: studio resident
  104: 'lounge', // cigar lounge
  105: 'gym', // home banner: new gym hours
  106: 'lobby', // story: flowers in the lobby
  107: 'market', // home: marketplace
  108: 'workshop', // home: report an issue
  109: 'reception', // home: concierge
  110: 'desks', // home: memberships
  111: 'sketches', // Lopez & Partners, architects
  112: 'desks', // Northwind Labs
  114: 'talk', // startup stories
};

/** Members' stories are dark at their foot; the home banners are pale. */
const SHADES: Readonly<Record<number, SceneShade>> = {
  ...Object.fromEntries([70, 71, 72, 73, 74, 75, 76, 99, 100, 106].map((n) => [n, 'darkFoot' as const])),
  10: 'pale',
  105: 'pale',
};

/** Pictures nobody names yet (a staff member's new category or plan may) show one of these. */
const SPARE: readonly SceneKind[] = [
  'lobby',
  'roofTerrace',
  'cafe',
  'garden',
  'desks',
  'meetingRoom',
  'market',
  'yoga',
];

export function sceneOf(index: number): SceneKind | undefined {
  if (index < FIRST_SCENE) return undefined;
  if (index >= 40 && index < 60) return 'portrait';
  return SCENES[index] ?? SPARE[index % SPARE.length];
}

export function createImageSeed(): DemoImage[] {
  return IMAGE_NAMES.map((name, i) => ({
    name,
    ...(sceneOf(i) ? { scene: sceneOf(i) } : {}),
    ...(SHADES[i] ? { shade: SHADES[i] } : {}),
    colour: hueToRgb((i * 47) % 360),
    version: 1,
    lastModified: new Date(Date.UTC(2026, 0, 1, 0, i)).toUTCString(),
  }));
}

function hueToRgb(hue: number): [number, number, number] {
  const f = (n: number): number => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.5 - 0.45 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}
