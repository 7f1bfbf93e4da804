/*
 * Draws a scene or a portrait as SVG text from a kind and a numeric seed, and can turn that text
 * into PNG bytes. The seed starts one stream of numbers that first picks and tints a palette, then
 * feeds the drawing function chosen by kind, which joins shapes from small helpers into one
 * string. An optional shade goes on top before the string is wrapped in its svg element. Order
 * matters twice: later markup paints over earlier markup, and a number drawn earlier or later
 * shifts the values that follow it, so the same kind, seed and shade repeat exactly.
 */
import { Resvg } from '@resvg/resvg-js';

// The demo's pictures of places, food and people: flat shapes in a handful of palettes, drawn as SVG and
// rendered with the icons' renderer. Cards print white titles over them behind a dark veil, so no colour
// of a scene is pale (each stays at most a relative luminance of about 0.5); the pages that print dark
// headings over them fade them into the page first, which mid tones leave readable too.

/** Scenes are drawn on 600 × 400 and rendered half as large again, sharp on a wide header. */
export const SCENE_SIZE = { width: 900, height: 600 } as const;
/**
 * Tied to SCENE_SIZE: the viewBox is the size divided by this, 900 / 1.5 = 600 and 600 / 1.5 =
 * 400. The scenes hard-code coordinates on that 600 × 400 canvas, so changing one of the two
 * constants alone would crop them or leave a bare margin.
 */
const SCENE_SCALE = 1.5;
/**
 * The portrait is drawn at scale 1 with its coordinates written for a 256 square, so another side
 * needs the drawing changed as well.
 */
export const PORTRAIT_SIDE = 256;

/**
 * Every name except 'portrait' must have an entry in SCENES, and the compiler reports a missing
 * one. A portrait goes its own way because its canvas is square.
 */
export type SceneKind =
  | 'roofTerrace'
  | 'gym'
  | 'meetingRoom'
  | 'quietRoom'
  | 'studio'
  | 'cafe'
  | 'yoga'
  | 'reception'
  | 'bikes'
  | 'desks'
  | 'garden'
  | 'talk'
  | 'online'
  | 'books'
  | 'market'
  | 'cleaning'
  | 'workshop'
  | 'waterfront'
  | 'running'
  | 'cycling'
  | 'pottery'
  | 'lounge'
  | 'notices'
  | 'sketches'
  | 'building'
  | 'lobby'
  | 'pizza'
  | 'pizzaBox'
  | 'coffee'
  | 'sandwich'
  | 'bread'
  | 'juice'
  | 'portrait';

/**
 * Colours have to be written as '#' and six hex digits, because the tinting cuts them up by
 * position; a short form or a colour name would come out as broken text.
 */
interface Palette {
  sky: string;
  wall: string;
  floor: string;
  wood: string;
  /** Two accents for fabric, awnings, mats and signs. */
  a: string;
  b: string;
  dark: string;
  leaf: string;
}

/**
 * Position and count matter: a draw of 0.5 gives index 2 of five (sage), but would give index 3
 * (dusk) if a sixth palette were added, so adding or moving one recolours existing seeds.
 */
const PALETTES: readonly Palette[] = [
  // harbour blue
  {
    sky: '#7fa9cf',
    wall: '#9bb0c2',
    floor: '#6d7f91',
    wood: '#a0714c',
    a: '#d9674e',
    b: '#2f6d8f',
    dark: '#2b3a48',
    leaf: '#4f8a5b',
  },
  // terracotta
  {
    sky: '#8fb0c9',
    wall: '#c49a7c',
    floor: '#8a6a55',
    wood: '#7d5238',
    a: '#3f7f86',
    b: '#d8a24a',
    dark: '#3b2c27',
    leaf: '#5d8a4a',
  },
  // sage
  {
    sky: '#8ab3b9',
    wall: '#a9b89c',
    floor: '#6f7d66',
    wood: '#9a7450',
    a: '#c8664f',
    b: '#4f6d9a',
    dark: '#2f3a33',
    leaf: '#3f7a4e',
  },
  // dusk
  {
    sky: '#a58fb7',
    wall: '#8c8fb0',
    floor: '#5d5f7e',
    wood: '#8a5f4a',
    a: '#e0a04f',
    b: '#cf6b6b',
    dark: '#272a40',
    leaf: '#4e7f66',
  },
  // sand
  {
    sky: '#86b4d4',
    wall: '#c7ad84',
    floor: '#9a8060',
    wood: '#6f4e34',
    a: '#2f7a74',
    b: '#c4553f',
    dark: '#33291f',
    leaf: '#557f3b',
  },
];

/**
 * Shared by the standing figures, the portraits, the faces on the online screen and the cyclist.
 * Changing the length of the list changes who gets which tone for a given seed.
 */
const SKINS = ['#8d5a3b', '#c58c62', '#a86f4c', '#6b4230', '#c99670', '#9c6a48'];
const HAIRS = ['#2b1d16', '#5a3b24', '#1f1f24', '#7a4a2a', '#3d2b22', '#4a4a4a'];

/** A small generator of numbers in [0, 1), the same for the same seed. */
function randomOf(seed: number): () => number {
  // Mixed first, so that neighbouring seeds (img-030, img-031) part at once.
  let state = seed >>> 0;
  // Each mixing step can be undone (a shifted xor, then multiplication by an odd number modulo
  // 2^32), so two different 32-bit seeds cannot fall together here. Math.imul keeps the low 32
  // bits, which a plain product of numbers this large would round away. Seed 0 stays 0 through the
  // mixing and is moved on by the constant added at the first draw.
  state = Math.imul(state ^ (state >>> 16), 0x45d9f3b) >>> 0;
  state = Math.imul(state ^ (state >>> 16), 0x45d9f3b) >>> 0;
  state = (state ^ (state >>> 16)) >>> 0;
  return () => {
    // A plain product is exact here: a 32-bit state times 1664525 stays below 2^53. A noticeably
    // larger multiplier would lose low bits and need Math.imul. The shift by 0 reduces the sum
    // modulo 2^32; from state 0 the first value is 1013904223 / 2^32, about 0.236.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * What a drawing function gets: the tinted palette and three ways to draw from one shared stream.
 * Since `r`, `int` and `pick` all advance the same state, an extra draw in the middle of a scene
 * changes every random detail after it for existing seeds.
 */
interface Draw {
  p: Palette;
  r: () => number;
  /** A whole number in [from, to]. */
  int: (from: number, to: number) => number;
  pick: <T>(items: readonly T[]) => T;
}

const rect = (x: number, y: number, w: number, h: number, fill: string, rx = 0) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}"/>`;
const circle = (x: number, y: number, r: number, fill: string) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`;
const path = (d: string, fill: string) => `<path d="${d}" fill="${fill}"/>`;
/**
 * One call can hold several strokes, since `d` may contain more than one M command. The round caps
 * reach half the stroke width beyond each end.
 */
const line = (d: string, stroke: string, width: number) =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round"/>`;

/** Wall above, floor below the line at `y`. */
const room = (d: Draw, y = 280) => rect(0, 0, 600, y, d.p.wall) + rect(0, y, 600, 400 - y, d.p.floor);

/**
 * Painted from back to front: sky, skyline, glazing bars, frame. The skyline climbs from the
 * bottom left in four steps that stand 35%, 55%, 25% and 40% of the height; their widths, 0.2 +
 * 0.25 + 0.2 + 0.35, add up to the full pane, so the closing edge runs down its right side. The
 * frame's stroke is centred on the edge and reaches 3 units outside the given box.
 */
const windowPane = (d: Draw, x: number, y: number, w: number, h: number) =>
  rect(x, y, w, h, d.p.sky) +
  path(
    `M${x} ${y + h} v-${h * 0.35} h${w * 0.2} v-${h * 0.2} h${w * 0.25} v${h * 0.3} h${w * 0.2} v-${h * 0.15} h${w * 0.35} V${y + h} Z`,
    d.p.b,
  ) +
  line(`M${x + w / 2} ${y} V${y + h} M${x} ${y + h / 2} H${x + w}`, d.p.wall, 6) +
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="none" stroke="${d.p.dark}" stroke-width="6"/>`;

/**
 * The point (x, y) is the middle of the pot's rim, not its foot: the pot reaches 40 units below
 * and the leaves 62 above, both times `s`. At y = 330 and s = 1.3 the pot therefore stands at 382.
 */
const plant = (d: Draw, x: number, y: number, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})">` +
  path('M-18 0 h36 l-5 40 h-26 Z', d.p.a) +
  `<ellipse cx="0" cy="-28" rx="16" ry="34" fill="${d.p.leaf}"/>` +
  `<ellipse cx="-20" cy="-14" rx="12" ry="24" fill="${d.p.leaf}" transform="rotate(-30 -20 -14)"/>` +
  `<ellipse cx="20" cy="-14" rx="12" ry="24" fill="${d.p.leaf}" transform="rotate(30 20 -14)"/></g>`;

/** A person of height `h` standing on `y`: arms down, up (stretching) or out. */
function person(
  d: Draw,
  x: number,
  y: number,
  h: number,
  shirt: string,
  pose: 'stand' | 'up' | 'out' = 'stand',
): string {
  // Two draws for each figure, whatever the pose, so changing a pose leaves the rest of the scene
  // as it was.
  const skin = d.pick(SKINS);
  const hair = d.pick(HAIRS);
  // A radius, so the head takes up the top 22% of the height, which is where the shirt starts. For
  // a figure of 100 the head spans 0 to 22, the shirt 22 to 64 and the legs 60 to 100, measured
  // from the top.
  const head = h * 0.11;
  const top = y - h;
  // Raised hands end slightly above the head, by 2% of the height, and outstretched ones reach 34%
  // of the height to either side of `x`; allow for both when placing a figure near an edge.
  const arms =
    pose === 'up'
      ? `M${x - h * 0.1} ${top + h * 0.3} L${x - h * 0.2} ${top - h * 0.02} M${x + h * 0.1} ${top + h * 0.3} L${x + h * 0.2} ${top - h * 0.02}`
      : pose === 'out'
        ? `M${x - h * 0.1} ${top + h * 0.32} L${x - h * 0.34} ${top + h * 0.3} M${x + h * 0.1} ${top + h * 0.32} L${x + h * 0.34} ${top + h * 0.3}`
        : `M${x - h * 0.12} ${top + h * 0.3} L${x - h * 0.16} ${top + h * 0.56} M${x + h * 0.12} ${top + h * 0.3} L${x + h * 0.16} ${top + h * 0.56}`;
  // Arms and legs come first so that the shirt covers where they join, and the hair comes last as
  // a cap over the upper half of the head.
  return (
    line(arms, skin, h * 0.06) +
    line(
      `M${x - h * 0.06} ${top + h * 0.6} L${x - h * 0.08} ${y} M${x + h * 0.06} ${top + h * 0.6} L${x + h * 0.08} ${y}`,
      d.p.dark,
      h * 0.08,
    ) +
    rect(x - h * 0.13, top + h * 0.22, h * 0.26, h * 0.42, shirt, h * 0.08) +
    circle(x, top + head, head, skin) +
    path(
      `M${x - head} ${top + head} a${head} ${head} 0 0 1 ${head * 2} 0 q-${head} -${head * 0.5} -${head * 2} 0 Z`,
      hair,
    )
  );
}

/** Head and shoulders of someone seen from behind, as an audience. */
const seatedBack = (d: Draw, x: number, y: number, s: number, shirt: string) =>
  path(`M${x - s} ${y + s * 1.6} q0 -${s * 1.2} ${s} -${s * 1.2} q${s} 0 ${s} ${s * 1.2} Z`, shirt) +
  circle(x, y - s * 0.1, s * 0.55, d.pick(HAIRS));

/**
 * Here `y` is the floor the legs stand on, with the seat 34 units above it and the back reaching
 * 70.
 */
const chair = (d: Draw, x: number, y: number, colour: string) =>
  rect(x - 22, y - 70, 44, 40, colour, 8) +
  rect(x - 24, y - 34, 48, 12, colour, 4) +
  line(`M${x - 18} ${y - 22} V${y} M${x + 18} ${y - 22} V${y}`, d.p.dark, 5);

/**
 * Unlike the chair, `y` marks the tabletop (from 8 above to 4 below) and the legs end at y + 58,
 * so a table placed at 280 stands on 338.
 */
const table = (d: Draw, x: number, y: number, w: number) =>
  rect(x - w / 2, y - 8, w, 12, d.p.wood, 4) +
  line(`M${x - w / 2 + 14} ${y} V${y + 58} M${x + w / 2 - 14} ${y} V${y + 58}`, d.p.dark, 6);

/**
 * Hangs from the top edge of the picture; `length` is the cord, and the rim of the shade lies 26
 * units below its end.
 */
const lamp = (d: Draw, x: number, length = 60) =>
  line(`M${x} 0 V${length}`, d.p.dark, 3) + path(`M${x - 24} ${length + 26} q24 -40 48 0 Z`, d.p.b);

/**
 * Each entry returns bare markup for the 600 × 400 canvas, without the svg element. JavaScript
 * evaluates a sum from left to right, so swapping two terms can change both what covers what and
 * which random values each one gets.
 */
const SCENES: Record<Exclude<SceneKind, 'portrait'>, (d: Draw) => string> = {
  roofTerrace: (d) => {
    let s = rect(0, 0, 600, 400, d.p.sky) + circle(480, 80, 36, d.p.b);
    // The towers end between 280 and 370, below the deck's edge at 250, and the deck painted next
    // hides their feet. Drawing the deck first would leave them standing on it. The step is drawn
    // anew after each tower, so gaps and overlaps vary.
    for (let x = 0; x < 600; x += d.int(50, 80))
      s += rect(x, 190 - d.int(20, 110), d.int(40, 70), 200, d.p.wall);
    s += rect(0, 250, 600, 150, d.p.wood) + line('M0 300 H600 M0 350 H600', d.p.floor, 3);
    s +=
      rect(0, 215, 600, 8, d.p.dark) +
      line(
        'M0 223 V250 M100 223 V250 M200 223 V250 M300 223 V250 M400 223 V250 M500 223 V250 M600 223 V250',
        d.p.dark,
        4,
      );
    s += line('M0 40 Q150 90 300 40 T600 40', d.p.dark, 2);
    for (let x = 30; x < 600; x += 60) s += circle(x, 40 + 22 * Math.sin((x / 300) * Math.PI) ** 2, 6, d.p.a);
    // Drawn once and reused, so that the parasol, its table and the two people move together.
    const px = d.int(120, 200);
    s += line(`M${px} 130 V330`, d.p.dark, 5) + path(`M${px - 90} 150 Q${px} 80 ${px + 90} 150 Z`, d.p.a);
    s +=
      table(d, px, 300, 110) +
      person(d, px + 120, 360, 130, d.p.b) +
      person(d, px - 110, 360, 120, d.p.a, 'out');
    return s + plant(d, 520, 330, 1.3) + plant(d, 420, 350, 0.9);
  },
  gym: (d) => {
    let s = room(d, 290) + rect(40, 50, 260, 180, d.p.sky) + line('M130 50 V230 M220 50 V230', d.p.wall, 6);
    s +=
      rect(340, 170, 220, 10, d.p.dark) +
      rect(340, 230, 220, 10, d.p.dark) +
      line('M350 170 V290 M550 170 V290', d.p.dark, 8);
    // The weights rest on the rails: 150 + 20 and 210 + 20 give the rails' heights, 170 and 230.
    for (let i = 0; i < 5; i += 1)
      s +=
        rect(360 + i * 40, 150, 26, 20, i % 2 ? d.p.a : d.p.b, 6) + rect(360 + i * 40, 210, 26, 20, d.p.b, 6);
    s += path('M60 340 L250 300 L260 330 L70 370 Z', d.p.dark) + line('M230 300 L200 200 H240', d.p.dark, 8);
    s += circle(420, 340, 22, d.p.dark) + rect(410, 310, 20, 12, d.p.dark, 4) + circle(500, 345, 18, d.p.a);
    return s + person(d, 150, 300, 120, d.p.a, 'up');
  },
  meetingRoom: (d) => {
    let s = room(d, 270) + windowPane(d, 40, 40, 220, 170) + rect(330, 50, 220, 130, d.p.dark, 6);
    s +=
      path('M350 160 l40 -50 l40 30 l50 -60 l50 40', 'none') +
      line('M350 160 l40 -50 l40 30 l50 -60 l50 40', d.p.a, 6);
    s += path('M120 300 H480 L540 360 H60 Z', d.p.wood);
    // The limit is drawn again at each test. Passes 0 to 2 succeed with either value, and the test
    // at i = 3 succeeds only on a 4, so there are three or four chairs, and the number of draws
    // used varies with them.
    for (let i = 0; i < d.int(3, 4); i += 1) s += chair(d, 150 + i * 100, 300, i % 2 ? d.p.a : d.p.b);
    return s + plant(d, 560, 300, 1.1);
  },
  quietRoom: (d) => {
    let s = room(d, 290) + rect(40, 60, 180, 230, d.p.wood);
    for (let row = 0; row < 3; row += 1) {
      s += rect(50, 80 + row * 70, 160, 8, d.p.dark);
      // Each book is 12 wide and the step at least 14, so books never overlap. The last can start
      // at 199 and end at 211, still inside the case, which ends at 220.
      for (let x = 56; x < 200; x += d.int(14, 22))
        s += rect(x, 88 + row * 70 - 50, 12, 50, d.pick([d.p.a, d.p.b, d.p.leaf, d.p.wall]));
    }
    s += table(d, 380, 250, 200) + lamp(d, 440, 120) + rect(330, 200, 70, 44, d.p.dark, 4);
    return s + chair(d, 380, 330, d.p.a) + plant(d, 540, 300);
  },
  // Draws nothing from the stream itself, so two seeds differ here only in palette and tint.
  studio: (d) => {
    let s =
      rect(0, 0, 600, 400, d.p.dark) +
      path('M150 40 H450 V260 Q450 330 520 340 H80 Q150 330 150 260 Z', d.p.wall);
    s +=
      rect(0, 340, 600, 60, d.p.floor) +
      line('M80 140 L120 340 M80 140 L40 340 M520 140 L480 340 M520 140 L560 340', d.p.floor, 5);
    s += path('M40 80 H120 L100 150 H60 Z', d.p.b) + path('M480 80 H560 L540 150 H500 Z', d.p.b);
    s +=
      line('M300 250 L270 370 M300 250 L330 370 M300 250 V370', d.p.floor, 5) +
      rect(270, 210, 60, 40, d.p.dark, 6) +
      circle(300, 230, 12, d.p.sky);
    return s + rect(200, 280, 60, 60, d.p.a, 4);
  },
  cafe: (d) => {
    let s =
      room(d, 250) +
      rect(60, 40, 160, 100, d.p.dark, 6) +
      line('M80 70 H200 M80 95 H180 M80 120 H190', d.p.wall, 5);
    s += rect(260, 90, 300, 8, d.p.wood) + rect(260, 150, 300, 8, d.p.wood);
    // Jars and cups stand on the two boards: 66 + 24 = 90 and 130 + 20 = 150.
    for (let x = 270; x < 550; x += 36)
      s += rect(x, 66, 24, 24, d.pick([d.p.a, d.p.b, d.p.wall]), 4) + rect(x, 130, 22, 20, d.p.b, 3);
    s += rect(0, 230, 600, 110, d.p.wood) + rect(0, 225, 600, 14, d.p.dark);
    s +=
      rect(330, 170, 90, 60, d.p.dark, 6) +
      rect(345, 190, 14, 30, d.p.floor) +
      rect(390, 190, 14, 30, d.p.floor);
    s += lamp(d, 120, 150) + lamp(d, 480, 160) + plant(d, 560, 225, 0.9);
    s +=
      person(d, 230, 232, 110, d.p.a, 'out') +
      rect(150, 200, 30, 28, d.p.wall, 4) +
      rect(160, 190, 10, 10, d.p.wall);
    return s;
  },
  yoga: (d) => {
    let s =
      room(d, 260) +
      rect(60, 30, 480, 200, d.p.sky) +
      circle(300, 230, 70, d.p.b) +
      line('M220 30 V230 M380 30 V230', d.p.wall, 8);
    // Kept in a constant because the spacing depends on it: three people stand at 90, 300 and 510,
    // four at 90, 230, 370 and 510. A count of 1 would divide by zero.
    const count = d.int(3, 4);
    for (let i = 0; i < count; i += 1) {
      const x = 90 + (i * 420) / (count - 1);
      s += path(`M${x - 60} 380 L${x - 30} 300 H${x + 30} L${x + 60} 380 Z`, i % 2 ? d.p.a : d.p.b);
      s += person(d, x, 340, 120, i % 2 ? d.p.b : d.p.a, i % 2 ? 'out' : 'up');
    }
    return s;
  },
  reception: (d) => {
    let s = room(d, 280) + rect(360, 40, 210, 240, d.p.wood);
    for (let row = 0; row < 3; row += 1) {
      s += rect(360, 110 + row * 70, 210, 8, d.p.dark);
      for (let x = 370; x < 550; x += d.int(40, 60))
        s += rect(x, 70 + row * 70, d.int(30, 44), 40, d.pick([d.p.b, d.p.a, d.p.floor]), 3);
    }
    // The figure is painted before the desk, which then hides everything below 220, so it appears
    // to stand behind it.
    s +=
      person(d, 200, 280, 140, d.p.b, 'out') +
      path('M40 230 H340 L330 360 H50 Z', d.p.a) +
      rect(30, 220, 320, 16, d.p.dark, 4);
    return s + plant(d, 30, 300, 0.9);
  },
  bikes: (d) => {
    let s = room(d, 300);
    for (let y = 20; y < 300; y += 40) s += line(`M0 ${y} H600`, d.p.floor, 3);
    s += line('M40 330 H560', d.p.dark, 6);
    // The bikes stand 130 apart but are 160 wide with their tyres, so each one overlaps the bike
    // before it by 30, as in a full rack.
    for (let i = 0; i < 4; i += 1) {
      const x = 110 + i * 130;
      const c = d.pick([d.p.a, d.p.b, d.p.leaf, d.p.dark]);
      s += `<circle cx="${x - 40}" cy="320" r="36" fill="none" stroke="${d.p.dark}" stroke-width="8"/><circle cx="${x + 40}" cy="320" r="36" fill="none" stroke="${d.p.dark}" stroke-width="8"/>`;
      s += line(
        `M${x - 40} 320 L${x - 10} 260 H${x + 30} L${x + 40} 320 M${x - 10} 260 L${x} 320 L${x + 30} 260 M${x - 14} 250 H${x + 2} M${x + 30} 260 L${x + 26} 240 H${x + 40}`,
        c,
        7,
      );
    }
    return s;
  },
  desks: (d) => {
    let s =
      room(d, 270) + windowPane(d, 30, 40, 170, 150) + windowPane(d, 400, 40, 170, 150) + lamp(d, 300, 90);
    for (const x of [150, 450]) {
      s +=
        table(d, x, 280, 220) +
        rect(x - 70, 220, 70, 48, d.p.dark, 4) +
        rect(x + 10, 230, 56, 38, d.p.dark, 4);
      s +=
        chair(d, x - 40, 370, d.pick([d.p.a, d.p.b])) +
        chair(d, x + 40, 370, d.pick([d.p.a, d.p.b, d.p.wood]));
    }
    // The position is drawn before the size, which falls between 0.8 and 1.1.
    return s + plant(d, d.int(280, 320), 300, 0.8 + d.r() * 0.3);
  },
  garden: (d) => {
    let s =
      rect(0, 0, 600, 400, d.p.sky) +
      circle(d.int(80, 520), 70, 34, d.p.b) +
      rect(0, 200, 600, 200, d.p.leaf);
    for (let x = 0; x < 600; x += 30) s += rect(x, 150, 20, 70, d.p.wood, 4);
    for (const [x, w] of [
      [40, 220],
      [340, 220],
    ] as const) {
      s += rect(x, 260, w, 70, d.p.wood, 6);
      // Six plants fit in a bed 220 wide, at offsets 20, 54, 88, 122, 156 and 190; each takes one
      // draw for its size and one for its colour.
      for (let px = x + 20; px < x + w; px += 34)
        s += circle(px, 255, d.int(14, 20), d.pick([d.p.leaf, d.p.a, d.p.dark]));
    }
    return (
      s +
      path('M280 360 h50 l10 -40 h-70 Z', d.p.b) +
      line('M330 330 l30 -20', d.p.b, 6) +
      person(d, 300, 330, 110, d.p.a, 'out')
    );
  },
  talk: (d) => {
    let s = room(d, 250) + rect(140, 30, 320, 170, d.p.dark, 8) + rect(160, 50, 280, 130, d.p.b, 4);
    s += line(`M180 150 L250 ${d.int(80, 120)} L320 ${d.int(90, 140)} L400 70`, d.p.a, 8);
    // Drawn once, as it also decides the places: a lone speaker stands at 90 + 420 = 510, clear of
    // the screen that ends at 460, while two or three start at 420 and go on in steps of 50.
    const speakers = d.int(1, 3);
    for (let i = 0; i < speakers; i += 1)
      s += person(
        d,
        90 + i * 50 + (speakers === 1 ? 420 : 330),
        270,
        110,
        d.pick([d.p.a, d.p.wood, d.p.leaf]),
      );
    // Painted after the speakers, whose feet at 270 it covers, and before the audience, which sits
    // in front of it.
    s += rect(0, 250, 600, 24, d.p.wood);
    // The second row starts 30 further right and 50 lower, so its heads show between those of the
    // first row and overlap them as nearer ones would.
    for (let row = 0; row < 2; row += 1)
      for (let x = 40 + row * 30; x < 600; x += 70)
        s += seatedBack(d, x, 310 + row * 50, 22, d.pick([d.p.a, d.p.b, d.p.leaf, d.p.dark]));
    return s;
  },
  online: (d) => {
    let s = room(d, 300) + windowPane(d, 40, 40, 160, 140) + table(d, 340, 300, 420);
    s += rect(200, 120, 280, 170, d.p.dark, 8) + path('M170 292 H510 L490 300 H190 Z', d.p.dark);
    for (let i = 0; i < 4; i += 1) {
      // Lays out two by two: i = 3 gives x = 214 + 130 = 344 and y = 134 + 74 = 208. That tile
      // ends at 466 and 274, within the screen's 480 and 290.
      const [x, y] = [214 + (i % 2) * 130, 134 + Math.floor(i / 2) * 74];
      s +=
        rect(x, y, 122, 66, d.pick([d.p.b, d.p.floor, d.p.wall]), 4) +
        circle(x + 61, y + 28, 14, d.pick(SKINS)) +
        path(`M${x + 36} ${y + 66} q25 -30 50 0 Z`, d.p.a);
    }
    return s + plant(d, 560, 300);
  },
  books: (d) => {
    let s = room(d, 300);
    for (let col = 0; col < 3; col += 1) {
      s += rect(30 + col * 190, 30, 170, 270, d.p.wood);
      for (let row = 0; row < 4; row += 1) {
        s += rect(40 + col * 190, 90 + row * 66, 150, 6, d.p.dark);
        // In the first column a book starts at 179 at the latest and, being 11 wide, ends at 190,
        // exactly where its shelf ends.
        for (let x = 46 + col * 190; x < 180 + col * 190; x += d.int(12, 20))
          s += rect(
            x,
            40 + row * 66 + d.int(0, 12),
            11,
            50 - d.int(0, 12),
            d.pick([d.p.a, d.p.b, d.p.leaf, d.p.sky, d.p.dark]),
          );
      }
    }
    return (
      s +
      path('M200 390 V320 q0 -30 40 -30 h120 q40 0 40 30 V390 Z', d.p.a) +
      rect(180, 330, 40, 60, d.p.a, 12) +
      rect(380, 330, 40, 60, d.p.a, 12)
    );
  },
  market: (d) => {
    let s = rect(0, 0, 600, 400, d.p.sky) + rect(0, 300, 600, 100, d.p.floor);
    // Eight stripes of 65 make 520, the width of the counter below, and both start at 40; change
    // the count and the width together.
    for (let i = 0; i < 8; i += 1)
      s += path(`M${40 + i * 65} 60 h65 v70 q-32 24 -65 0 Z`, i % 2 ? d.p.a : d.p.wall);
    s += line('M50 130 V300 M550 130 V300', d.p.dark, 8) + rect(40, 230, 520, 90, d.p.wood, 4);
    for (let i = 0; i < 4; i += 1) {
      const x = 70 + i * 125;
      s += rect(x, 200, 100, 50, d.p.dark, 4);
      // Picked outside the inner loop, so that a crate holds one kind of fruit. The literal colour
      // among the choices is not tinted with the palette.
      const fruit = d.pick([d.p.a, d.p.b, d.p.leaf, '#d9a13b']);
      for (let k = 0; k < 5; k += 1) s += circle(x + 14 + k * 18, 198, 12, fruit);
    }
    return s + person(d, 300, 230, 110, d.p.b, 'out');
  },
  cleaning: (d) => {
    let s = room(d, 290) + windowPane(d, 60, 40, 200, 170);
    s += path('M380 380 l-10 -100 h90 l-10 100 Z', d.p.b) + line('M415 280 q0 -30 30 -30', d.p.dark, 5);
    s += line('M500 380 L460 60', d.p.wood, 8) + path('M470 380 h70 l-10 -30 h-50 Z', d.p.wall);
    s +=
      rect(280, 300, 40, 80, d.p.a, 8) +
      rect(290, 270, 20, 34, d.p.a, 4) +
      path('M310 272 h24 v10 h-24 Z', d.p.dark);
    // Each triple is a centre and a reach. The star has its tips at `k` and its inner corners at a
    // quarter of that, so 18 gives corners 4.5 from the centre on either axis.
    for (const [x, y, k] of [
      [160, 270, 18],
      [220, 320, 12],
      [340, 120, 14],
      [540, 200, 16],
    ] as const)
      s += path(
        `M${x} ${y - k} L${x + k / 4} ${y - k / 4} L${x + k} ${y} L${x + k / 4} ${y + k / 4} L${x} ${y + k} L${x - k / 4} ${y + k / 4} L${x - k} ${y} L${x - k / 4} ${y - k / 4} Z`,
        d.p.sky,
      );
    return s;
  },
  workshop: (d) => {
    let s = room(d, 270) + rect(60, 40, 480, 200, d.p.wood);
    for (let x = 80; x < 540; x += 24) for (let y = 60; y < 230; y += 24) s += circle(x, y, 2.5, d.p.dark);
    s +=
      line('M120 80 V200 M110 80 H130', d.p.dark, 10) +
      line('M200 80 L260 200', d.p.b, 12) +
      circle(200, 80, 16, d.p.b);
    s +=
      rect(300, 90, 70, 24, d.p.a, 4) +
      line('M335 114 V190', d.p.wood, 10) +
      line('M430 80 Q470 140 430 200', d.p.dark, 8);
    s += rect(20, 260, 560, 30, d.p.dark) + line('M60 290 V390 M540 290 V390', d.p.dark, 14);
    return (
      s +
      rect(100, 210, 140, 50, d.p.a, 6) +
      rect(140, 196, 60, 14, d.p.a, 4) +
      person(d, 420, 260, 100, d.p.b, 'out')
    );
  },
  waterfront: (d) => {
    let s = rect(0, 0, 600, 400, d.p.sky) + circle(d.int(80, 520), 80, 40, d.p.b);
    // The houses end between 210 and 280. The water, painted next from 200 to 310, covers their
    // feet, so none floats above the shore line.
    for (let x = 0; x < 600; x += d.int(60, 90))
      s += rect(x, 200 - d.int(30, 100), d.int(40, 70), 110, d.p.wall);
    s +=
      rect(0, 200, 600, 110, d.p.b) + line('M40 240 h60 M200 270 h80 M380 235 h70 M470 285 h60', d.p.sky, 4);
    // The limit is redrawn at each test: the first boat always appears, a second needs a draw of 2
    // or 3, and a third needs a 3 after that.
    for (let i = 0; i < d.int(1, 3); i += 1) {
      const x = 120 + i * 170;
      s +=
        path(`M${x} 245 h90 l-14 20 h-62 Z`, d.p.wall) +
        line(`M${x + 45} 245 V180`, d.p.dark, 4) +
        path(`M${x + 48} 185 L${x + 85} 240 H${x + 48} Z`, d.p.a);
    }
    return s + rect(0, 300, 600, 100, d.p.floor) + line('M0 300 H600', d.p.dark, 6);
  },
  running: (d) => {
    // Reuses the whole quay as background and carries on with the same stream, so a changed draw
    // in that scene also changes the runners here.
    let s = SCENES.waterfront(d);
    for (let i = 0; i < d.int(2, 3); i += 1)
      s += person(
        d,
        160 + i * 140,
        380 - i * 6,
        120,
        d.pick([d.p.a, d.p.leaf, d.p.wall]),
        i % 2 ? 'out' : 'stand',
      );
    return s;
  },
  cycling: (d) => {
    let s =
      rect(0, 0, 600, 400, d.p.sky) +
      circle(460, 90, 40, d.p.b) +
      path('M0 260 Q150 160 300 230 T600 200 V400 H0 Z', d.p.leaf);
    s += path('M0 330 Q300 280 600 320 V400 H0 Z', d.p.floor) + line('M0 360 Q300 310 600 350', d.p.wall, 4);
    // Wheels, frame, rider and helmet are all placed from this one value; the helmet's arc is
    // centred on x + 44 like the head beneath it.
    const x = d.int(240, 340);
    s += `<circle cx="${x - 55}" cy="320" r="40" fill="none" stroke="${d.p.dark}" stroke-width="8"/><circle cx="${x + 55}" cy="320" r="40" fill="none" stroke="${d.p.dark}" stroke-width="8"/>`;
    s += line(
      `M${x - 55} 320 L${x - 15} 250 H${x + 40} L${x + 55} 320 M${x - 15} 250 L${x} 320 L${x + 40} 250`,
      d.p.a,
      8,
    );
    const skin = d.pick(SKINS);
    s +=
      line(`M${x - 10} 240 L${x + 30} 180 L${x + 50} 245 M${x + 30} 180 L${x} 270 L${x + 5} 320`, d.p.b, 16) +
      circle(x + 44, 160, 16, skin);
    return s + path(`M${x + 28} 158 a16 16 0 0 1 32 0 Z`, d.p.a);
  },
  pottery: (d) => {
    let s = room(d, 260) + rect(40, 60, 520, 10, d.p.wood) + rect(40, 150, 520, 10, d.p.wood);
    // Each step sets one pot on both boards, with their feet at 60 and 150, and uses three draws:
    // two colours and the next distance.
    for (let x = 60; x < 540; x += d.int(50, 70)) {
      s += path(`M${x} 60 q-10 -30 6 -40 h20 q16 10 6 40 Z`, d.pick([d.p.a, d.p.b, d.p.wall, d.p.floor]));
      s += path(`M${x + 10} 150 q-16 -20 0 -34 h24 q16 14 0 34 Z`, d.pick([d.p.a, d.p.b, d.p.leaf]));
    }
    s +=
      rect(180, 290, 240, 40, d.p.dark, 10) +
      `<ellipse cx="300" cy="290" rx="110" ry="18" fill="${d.p.floor}"/>`;
    return (
      s +
      path('M260 285 q-20 -60 20 -80 h40 q40 20 20 80 Z', d.p.a) +
      `<ellipse cx="300" cy="206" rx="22" ry="6" fill="${d.p.dark}"/>` +
      rect(280, 330, 40, 60, d.p.dark)
    );
  },
  lounge: (d) => {
    let s =
      room(d, 280) +
      rect(80, 40, 160, 200, d.p.dark, 6) +
      rect(92, 52, 136, 176, d.p.b, 4) +
      lamp(d, 460, 110);
    s +=
      path('M60 380 V300 q0 -40 50 -40 h80 q50 0 50 40 V380 Z', d.p.a) +
      rect(40, 310, 40, 70, d.p.a, 12) +
      rect(220, 310, 40, 70, d.p.a, 12);
    s +=
      path('M340 380 V300 q0 -40 50 -40 h80 q50 0 50 40 V380 Z', d.p.a) +
      rect(320, 310, 40, 70, d.p.a, 12) +
      rect(500, 310, 40, 70, d.p.a, 12);
    return (
      s +
      rect(270, 330, 60, 8, d.p.wood) +
      line('M300 338 V380', d.p.wood, 8) +
      `<ellipse cx="300" cy="392" rx="260" ry="14" fill="${d.p.wood}"/>`
    );
  },
  notices: (d) => {
    let s = room(d, 320) + rect(60, 30, 480, 260, d.p.wood, 8) + rect(76, 46, 448, 228, d.p.floor, 4);
    for (let i = 0; i < 6; i += 1) {
      // Three columns by two rows: i = 4 lands at x = 96 + 144 = 240 and y = 66 + 104 = 170.
      const [x, y] = [96 + (i % 3) * 144, 66 + Math.floor(i / 3) * 104];
      // Opens a group that the last piece of this pass closes, so that paper, lines and pin tilt
      // together by up to 6 degrees. The two must stay paired, or the SVG is no longer well
      // formed.
      s +=
        `<g transform="rotate(${d.int(-6, 6)} ${x + 50} ${y + 40})">` +
        rect(x, y, 110, 84, d.pick([d.p.sky, d.p.wall, d.p.a, d.p.b]), 2);
      s +=
        line(
          `M${x + 14} ${y + 30} H${x + 96} M${x + 14} ${y + 48} H${x + 80} M${x + 14} ${y + 64} H${x + 88}`,
          d.p.dark,
          4,
        ) +
        circle(x + 55, y + 8, 6, d.p.a) +
        '</g>';
    }
    return s + path('M420 340 l90 -40 v80 Z', d.p.a) + rect(400, 330, 24, 40, d.p.dark, 4);
  },
  sketches: (d) => {
    let s =
      room(d, 250) +
      path('M80 380 L130 170 H470 L520 380 Z', d.p.wood) +
      path('M150 190 H450 L480 340 H120 Z', d.p.wall);
    s +=
      line('M180 300 V230 H260 V300 M270 300 V200 L330 170 L390 200 V300 M180 300 H420', d.p.dark, 4) +
      line('M140 330 L460 250', d.p.b, 8);
    return (
      s +
      rect(60, 60, 130, 90, d.p.sky, 4) +
      path('M470 240 h60 v-60 l-30 -24 l-30 24 Z', d.p.a) +
      rect(488, 206, 14, 34, d.p.dark)
    );
  },
  building: (d) => {
    let s = rect(0, 0, 600, 400, d.p.sky) + rect(140, 60, 320, 270, d.p.wall);
    for (let y = 90; y < 280; y += 56) for (let x = 164; x < 440; x += 70) s += rect(x, y, 46, 36, d.p.b, 3);
    // Painted after the windows, since the door covers parts of two in the lowest row.
    s += rect(260, 260, 80, 70, d.p.dark) + rect(0, 330, 600, 70, d.p.floor);
    // A single draw chooses between a mast with a hanging load and a string of flags. Neither
    // branch draws anything more, so the people that follow get the same values either way.
    s +=
      d.r() < 0.5
        ? line('M520 330 V40 H340 M520 60 L560 40', d.p.a, 8) +
          line('M360 40 V110', d.p.dark, 3) +
          rect(350, 110, 20, 16, d.p.dark)
        : line('M140 70 Q300 120 460 70', d.p.dark, 2) +
          [180, 230, 280, 330, 380, 430]
            .map((x, i) =>
              path(`M${x - 12} ${84 + (i % 3 === 1 ? 8 : 0)} h24 l-12 22 Z`, i % 2 ? d.p.a : d.p.leaf),
            )
            .join('');
    for (let i = 0; i < 3; i += 1)
      s += person(d, 90 + i * 200 + d.int(-20, 20), 390, 100, d.pick([d.p.a, d.p.b, d.p.leaf]));
    return s;
  },
  lobby: (d) => {
    let s = room(d, 270) + windowPane(d, 40, 40, 180, 200) + windowPane(d, 380, 40, 180, 200);
    s += rect(230, 210, 140, 70, d.p.wood, 6) + rect(220, 200, 160, 14, d.p.dark, 4);
    s += path('M285 200 l-6 -40 h42 l-6 40 Z', d.p.b);
    for (const [x, y] of [
      [285, 140],
      [300, 120],
      [318, 140],
      [292, 110],
      [312, 104],
    ] as const)
      s += circle(x, y, 14, d.pick([d.p.a, '#d9a13b', d.p.b]));
    return (
      s +
      line('M300 160 V120', d.p.leaf, 4) +
      plant(d, 40, 330, 1.2) +
      plant(d, 560, 330, 1.2) +
      person(d, 460, 370, 120, d.p.a)
    );
  },
  pizza: (d) => {
    let s = rect(0, 0, 600, 400, d.p.wood);
    for (let y = 0; y < 400; y += 50) s += line(`M0 ${y} H600`, d.p.dark, 2);
    s +=
      circle(300, 200, 170, d.p.floor) + circle(300, 200, 150, '#c98a43') + circle(300, 200, 130, '#b5462f');
    for (let i = 0; i < 9; i += 1) {
      // Toppings are spaced by a ninth of a turn, about 0.7 radians, plus a shift of up to 1
      // radian, so neighbours may overlap or change places. At 80 from the middle with a radius of
      // 20 they stay within the 130 of the sauce.
      const a = (i / 9) * Math.PI * 2 + d.r();
      s +=
        circle(300 + Math.cos(a) * 80, 200 + Math.sin(a) * 80, 20, '#d7b98a') +
        circle(300 + Math.cos(a + 0.4) * 40, 200 + Math.sin(a + 0.4) * 40, 9, d.p.leaf);
    }
    return s + line('M300 70 V330 M170 200 H430', '#a33e2a', 3);
  },
  pizzaBox: (d) => {
    let s = rect(0, 0, 600, 400, d.p.wood) + rect(40, 300, 520, 20, d.p.dark, 4);
    // Each box sits 40 higher and is 12 wider than the one below, moved 6 to the left to keep it
    // centred: the fourth starts at 132 and is 336 wide, so its middle is still 300.
    for (let i = 0; i < 4; i += 1)
      s += rect(150 - i * 6, 260 - i * 40, 300 + i * 12, 38, i % 2 ? '#b48a5e' : '#a37b52', 4);
    return (
      s +
      path('M110 140 L490 140 L520 40 H80 Z', '#b48a5e') +
      circle(300, 90, 28, d.p.a) +
      path('M300 70 l12 24 h-24 Z', d.p.wall)
    );
  },
  coffee: (d) => {
    let s =
      rect(0, 0, 600, 400, d.p.wood) + `<ellipse cx="300" cy="230" rx="170" ry="120" fill="${d.p.floor}"/>`;
    s +=
      circle(300, 210, 100, d.p.wall) +
      circle(300, 210, 82, '#6b4530') +
      path('M300 170 q-40 30 0 80 q40 -50 0 -80 Z', '#c9a27e');
    s += `<circle cx="410" cy="210" r="26" fill="none" stroke="${d.p.wall}" stroke-width="14"/>`;
    return (
      s +
      rect(80, 90, 20, 160, d.p.dark, 8) +
      circle(490, 320, 28, '#a86b3f') +
      circle(520, 290, 22, '#b27846')
    );
  },
  sandwich: (d) => {
    let s =
      rect(0, 0, 600, 400, d.p.wood) + `<ellipse cx="260" cy="240" rx="200" ry="120" fill="${d.p.floor}"/>`;
    s += path('M120 290 L260 130 L330 290 Z', '#c98a43') + path('M130 280 L260 148 L318 280 Z', '#e0b46a');
    s += line('M150 255 L300 255', d.p.leaf, 12) + line('M160 235 L290 235', '#b5462f', 10);
    return (
      s +
      path('M230 300 L370 150 L400 300 Z', '#c98a43') +
      rect(460, 120, 80, 200, d.p.b, 12) +
      rect(470, 160, 60, 140, d.p.a, 8)
    );
  },
  bread: (d) => {
    let s = rect(0, 0, 600, 400, d.p.wood) + rect(60, 230, 480, 120, '#8a5f3b', 16);
    // Two loaves always appear; a third follows only if the limit drawn at i = 2 is 3.
    for (let i = 0; i < d.int(2, 3); i += 1) {
      const x = 180 + i * 130;
      s +=
        `<ellipse cx="${x}" cy="230" rx="100" ry="64" fill="#b9773d"/>` +
        line(`M${x - 50} 210 l30 24 M${x - 10} 200 l30 24 M${x + 30} 195 l30 24`, '#e0b06e', 8);
    }
    return s + line('M80 110 q40 -40 80 0 t80 0', d.p.leaf, 6);
  },
  juice: (d) => {
    let s = rect(0, 0, 600, 250, d.p.wall) + rect(0, 250, 600, 150, d.p.wood);
    // One colour per glass, also used for the fruit beside it. The list must be as long as the
    // loop below, because the non-null assertions would let an undefined colour through into the
    // markup.
    const juices = [d.p.a, '#d9a13b', d.p.leaf];
    for (let i = 0; i < 3; i += 1) {
      const x = 150 + i * 150;
      s +=
        path(`M${x - 40} 110 h80 l-10 170 h-60 Z`, d.p.sky) +
        path(`M${x - 36} 150 h72 l-8 126 h-56 Z`, juices[i]!) +
        line(`M${x + 10} 150 L${x + 30} 70`, d.p.dark, 6);
      s += circle(x + 60, 300, 24, juices[i]!);
    }
    return s;
  },
};

function portrait(d: Draw): string {
  const skin = d.pick(SKINS);
  const hair = d.pick(HAIRS);
  const shirt = d.pick([d.p.a, d.p.b, d.p.leaf, d.p.dark]);
  const style = d.int(0, 3);
  let s = rect(0, 0, 256, 256, d.pick([d.p.sky, d.p.wall, d.p.floor])) + circle(200, 60, 60, d.p.wall);
  // Long hair comes in two parts: this one lies behind the shoulders and face, so it must be
  // painted before them, and the fringe follows after the face.
  if (style === 1) s += path('M68 110 q0 -70 60 -70 q60 0 60 70 v90 h-120 Z', hair);
  s += path('M36 256 q0 -70 92 -70 q92 0 92 70 Z', shirt) + rect(112, 160, 32, 36, skin, 8);
  s += `<ellipse cx="128" cy="120" rx="46" ry="54" fill="${skin}"/>`;
  if (style === 0) s += path('M82 110 q-4 -60 46 -60 q50 0 46 60 q-10 -34 -46 -34 q-36 0 -46 34 Z', hair);
  if (style === 1) s += path('M82 104 q6 -48 46 -48 q40 0 46 48 q-30 -24 -92 0 Z', hair);
  if (style === 2)
    s += circle(128, 52, 22, hair) + path('M82 110 q-2 -54 46 -54 q48 0 46 54 q-20 -30 -92 0 Z', hair);
  // Nine overlapping curls in an arch from x = 86 to 170: the outer ones lie at y = 74 and the
  // middle one (a = 4) at x = 128, y = 50.
  if (style === 3)
    for (let a = 0; a < 9; a += 1)
      s += circle(86 + a * 10.5, 74 - Math.sin((a / 8) * Math.PI) * 24, 16, hair);
  return (
    s +
    circle(110, 122, 4, d.p.dark) +
    circle(146, 122, 4, d.p.dark) +
    line('M114 146 q14 10 28 0', d.p.dark, 4)
  );
}

/**
 * Where a card prints texts over the whole picture or over its foot, the picture gives them a calm
 * ground. A story card prints a name and a half-white time over the foot behind a light veil, and
 * half-white text reads at 4.5:1 only on a nearly black ground, so a story darkens towards its foot as
 * an evening photo would. The home header prints the tenant's dark headings from top to bottom over
 * its banner, so a banner is washed pale throughout.
 */
export type SceneShade = 'darkFoot' | 'pale';

/**
 * Sized in percent, so a shade covers the wide canvas and the square one alike. In the dark one
 * the opacity climbs from 0 at 55% of the height to 0.9 at 72%; on a scene that is from y = 220 to
 * 288, with about 0.45 halfway at 254.
 */
const SHADES: Record<SceneShade, string> = {
  darkFoot:
    '<defs><linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0.55" stop-color="#101218" stop-opacity="0"/>' +
    '<stop offset="0.72" stop-color="#101218" stop-opacity="0.9"/>' +
    '<stop offset="1" stop-color="#101218" stop-opacity="0.95"/></linearGradient></defs>' +
    '<rect width="100%" height="100%" fill="url(#shade)"/>',
  pale: '<rect width="100%" height="100%" fill="#ffffff" fill-opacity="0.62"/>',
};

/** The palette a shade darker here and there, so that two scenes of one kind and palette still differ. */
function tinted(palette: Palette, r: () => number): Palette {
  // Scales the three channels by one factor from 0.86 up to 1, which keeps the hue. With 0.9,
  // '#7fa9cf' has channels 127, 169 and 207, which become 114, 152 and 186, so '#7298ba'. The
  // padding keeps a channel below 16 at two digits.
  const darker = (hex: string) => {
    const k = 0.86 + r() * 0.14;
    const channels = [1, 3, 5].map((at) => Math.round(parseInt(hex.slice(at, at + 2), 16) * k));
    return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  };
  // Uses five draws, in the order listed; wood, dark and leaf pass through unchanged.
  return {
    ...palette,
    sky: darker(palette.sky),
    wall: darker(palette.wall),
    floor: darker(palette.floor),
    a: darker(palette.a),
    b: darker(palette.b),
  };
}

/** The SVG of a scene, varied by `seed` (its palette and details). */
export function sceneSvg(kind: SceneKind, seed: number, shade?: SceneShade): string {
  const r = randomOf(seed);
  // The draw is below 1, so the index stays inside the list. The list must not be empty: the
  // assertion would hide an undefined result.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(r() * items.length)]!;
  // Building this already uses six draws, one for the palette and five for its tint, before the
  // scene makes its first.
  const d: Draw = {
    r,
    pick,
    // The added 1 makes `to` reachable: for 3 and 4, a draw of 0.49 gives 3 and one of 0.5 gives
    // 4. Both ends should be whole numbers with `from` not above `to`.
    int: (from, to) => from + Math.floor(r() * (to - from + 1)),
    p: tinted(pick(PALETTES), r),
  };
  const { width, height } =
    kind === 'portrait' ? { width: PORTRAIT_SIDE, height: PORTRAIT_SIDE } : SCENE_SIZE;
  const scale = kind === 'portrait' ? 1 : SCENE_SCALE;
  // The shade goes last to lie over everything, and it takes no draws, so a scene is the same
  // drawing with or without it.
  const body = (kind === 'portrait' ? portrait(d) : SCENES[kind](d)) + (shade ? SHADES[shade] : '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width / scale} ${height / scale}">${body}</svg>`;
}

/** The scene rendered to PNG. */
export function renderScene(kind: SceneKind, seed: number, shade?: SceneShade): Uint8Array<ArrayBuffer> {
  const svg = sceneSvg(kind, seed, shade);
  // System fonts are not loaded because the scenes contain no text elements. Wrapping the PNG
  // buffer copies it into an ArrayBuffer of its own, which the return type promises.
  return new Uint8Array(new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng());
}
