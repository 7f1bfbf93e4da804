import { Color } from '@/utils/Color';

// Material Design palette: the 500 shade of each hue, A200 for the accents.
const M = {
  red: 0xfff44336,
  pink: 0xffe91e63,
  purple: 0xff9c27b0,
  deepPurple: 0xff673ab7,
  indigo: 0xff3f51b5,
  blue: 0xff2196f3,
  lightBlue: 0xff03a9f4,
  cyan: 0xff00bcd4,
  teal: 0xff009688,
  green: 0xff4caf50,
  lightGreen: 0xff8bc34a,
  lime: 0xffcddc39,
  yellow: 0xffffeb3b,
  amber: 0xffffc107,
  orange: 0xffff9800,
  deepOrange: 0xffff5722,
  brown: 0xff795548,
  grey: 0xff9e9e9e,
  blueGrey: 0xff607d8b,
  lightBlueAccent: 0xff40c4ff,
  lightGreenAccent: 0xffb2ff59,
} as const;

type Hue = keyof typeof M;

const COLOR_ORDER: readonly Hue[] = [
  'deepPurple',
  'green',
  'blue',
  'pink',
  'teal',
  'deepOrange',
  'indigo',
  'red',
  'brown',
  'yellow',
  'blueGrey',
  'lightBlueAccent',
  'orange',
  'grey',
  'lightGreenAccent',
  'purple',
  'lightBlue',
  'lightGreen',
];

const PICK_ORDER: readonly Hue[] = [
  'red',
  'pink',
  'purple',
  'deepPurple',
  'indigo',
  'blue',
  'lightBlue',
  'cyan',
  'teal',
  'green',
  'lightGreen',
  'lime',
  'yellow',
  'amber',
  'orange',
  'deepOrange',
  'brown',
  'blueGrey',
];

const STATUS_ORDER: readonly Hue[] = ['amber', 'pink', 'blue', 'green', 'red'];

const GRADIENTS: readonly (readonly [number, number])[] = [
  [0xff4981fd, 0xfffd6d90],
  [M.deepPurple, M.indigo],
  [M.teal, M.green],
  [M.deepOrange, M.yellow],
  [M.pink, M.red],
];

const lists = new Map<string, readonly Color[]>();

function list(name: string, hues: readonly Hue[]): readonly Color[] {
  let kept = lists.get(name);
  if (!kept) {
    kept = hues.map((hue) => new Color(M[hue]));
    lists.set(name, kept);
  }
  return kept;
}

/** An opaque colour whose red, green and blue together are a random number from 0 to 16,777,214. */
function randomOpaque(random: () => number): Color {
  return new Color(0xff000000 | Math.floor(random() * 0xffffff));
}

/** The chart colours and the rules that hand them out. */
export const ChartUtil = {
  /** The 18 colours handed out in order for sectors and bars. */
  get colors(): readonly Color[] {
    return list('colors', COLOR_ORDER);
  },

  /** What counts above 18 draw from. */
  get pickList(): readonly Color[] {
    return list('pick', PICK_ORDER);
  },

  get colorsStatus(): readonly Color[] {
    return list('status', STATUS_ORDER);
  },

  /**
   * `count` colours, one per sector or bar in order: the 18 colours first, then the pick list in
   * its order, again and again. Each one hangs on its place alone, so an item keeps its colour at
   * every draw and when more are added after it (drawn at random, they changed at each draw).
   */
  getColorRandomFor(count: number): Color[] {
    const first = ChartUtil.colors;
    const pick = ChartUtil.pickList;
    return Array.from({ length: Math.max(0, count) }, (_, index) =>
      index < first.length ? first[index]! : pick[(index - first.length) % pick.length]!,
    );
  },

  /** The first `count` status colours; above 5, random opaque colours. */
  getColorStatus(count: number, random: () => number = Math.random): Color[] {
    if (count <= ChartUtil.colorsStatus.length) return ChartUtil.colorsStatus.slice(0, Math.max(0, count));
    return Array.from({ length: count }, () => randomOpaque(random));
  },

  /** The series' area and line colours; from index 5 on, a new random pair at each call. */
  getGradientColors(index: number, random: () => number = Math.random): [Color, Color] {
    const pair = GRADIENTS[index];
    if (pair) return [new Color(pair[0]), new Color(pair[1])];
    return [randomOpaque(random), randomOpaque(random)];
  },
};
