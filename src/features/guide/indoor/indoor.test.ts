/*
 * Checks the map's arithmetic and its loading apart from the screen. Marker, zoom and pinch cases
 * call pure functions with plain numbers, while the loading cases start a fake host for each test
 * and stop it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import {
  loadIndoorMap,
  markerOffset,
  markerSize,
  pinchTransform,
  stepScale,
} from '@/features/guide/indoor/indoorMapModel';
import { startBridge } from '@/test/bridgeTestKit';

describe('indoor map markers', () => {
  // The means are 800, 7000 and 500, so 1 % gives 8, 70 and 5; the first and last are raised to
  // 30.
  it.each([
    { w: 1000, h: 600, size: 30 },
    { w: 8000, h: 6000, size: 70 },
    { w: 400, h: 600, size: 30 },
  ])('a $w by $h plan gives markers of $size', ({ w, h, size }) => {
    expect(markerSize(w, h)).toBe(size);
  });

  it.each([
    { x: 0, y: 0, dx: 0, dy: 0 },
    { x: 1, y: 1, dx: 200, dy: -300 },
    { x: -1, y: -1, dx: -200, dy: 300 },
    { x: 0.5, y: -0.25, dx: 100, dy: 75 },
  ])('on a 400 by 600 plan x $x, y $y sits $dx right and $dy down of the centre', ({ x, y, dx, dy }) => {
    const at = markerOffset(400, 600, x, y);
    // Negating a zero offset gives −0, which toBe tells apart from 0; adding 0 turns it into plain
    // 0.
    expect(at.dx + 0).toBe(dx);
    expect(at.dy + 0).toBe(dy);
  });

  it('the zoom buttons stop at 10 and at 1', () => {
    let scale = 1;
    // Twelve steps from 1 would reach 13, so the loop runs into the upper limit.
    for (let i = 0; i < 12; i++) scale = stepScale(scale, 1);
    expect(scale).toBe(10);
    expect(stepScale(1, -1)).toBe(1);
    expect(stepScale(5, -1)).toBe(4);
  });
});

describe('indoor map loading', () => {
  let kit: ReturnType<typeof startBridge>;
  beforeEach(() => {
    kit = startBridge({ platform: 'ios' });
  });
  // Undoes the stubbed fetch as well, so it cannot leak into the next test.
  afterEach(() => {
    kit.stop();
    vi.unstubAllGlobals();
  });

  it('on iOS from the host’s "indoorMapJsonData"; a reply without text fails', async () => {
    kit.host.reply('indoorMapJsonData', {
      responseObject: JSON.stringify({ title: 'M', floors: [{ floor_name: 'G' }] }),
    });
    expect((await loadIndoorMap(kit.bridge)).floors?.[0]?.floor_name).toBe('G');
    kit.host.reply('indoorMapJsonData', {});
    await expect(loadIndoorMap(kit.bridge)).rejects.toThrow();
  });

  it('elsewhere from the module’s "indoor_map.json"', async () => {
    // The platform is read when loading starts, so changing it here is enough to leave the iOS
    // path.
    constants.platform = 'android';
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
      asked.push(String(input));
      return new Response('{"title":"M","floors":[]}', { status: 200 });
    });
    expect((await loadIndoorMap(kit.bridge)).floors).toEqual([]);
    expect(asked[0]).toMatch(/assets\/config\/indoor_map\.json$/);
  });
});

describe('a two-finger pinch on the map', () => {
  const at = (x: number, y: number) => ({ x, y });
  // The fingers start 100 apart and end "to" apart. Half as far would give 0.5, raised to 0.8; 6 ·
  // 400 / 100 would give 24, held at 10.
  it.each([
    { name: 'fingers twice as far apart: twice the scale', start: 1, to: 200, scale: 2 },
    { name: 'half as far: half the scale, not under the view’s least', start: 1, to: 50, scale: 0.8 },
    { name: 'never past the largest scale', start: 6, to: 400, scale: 10 },
    { name: 'from a zoomed plan', start: 2, to: 150, scale: 3 },
  ])('$name', ({ start, to, scale }) => {
    const from: [{ x: number; y: number }, { x: number; y: number }] = [at(100, 100), at(200, 100)];
    const origin = { x: 30, y: -20, scale: start };
    const next = pinchTransform(origin, from, [at(150 - to / 2, 100), at(150 + to / 2, 100)]);
    expect(next.scale).toBeCloseTo(scale);
    // The plan's point that was between the fingers is still drawn between them.
    const plan = { x: (150 - origin.x) / origin.scale, y: (100 - origin.y) / origin.scale };
    // In the first case the plan's x is (150 − 30) / 1 = 120 and the new x is 150 − 240 = −90, so
    // −90 + 120 · 2 is 150 again.
    expect(next.x + plan.x * next.scale).toBeCloseTo(150);
    expect(next.y + plan.y * next.scale).toBeCloseTo(100);
  });

  it('follows the fingers when they move together, and ignores fingers that start on one spot', () => {
    const origin = { x: 0, y: 0, scale: 1 };
    // The distance stays 100, so the scale stays 1 and only the middle moves, from (50, 0) to (90,
    // 30).
    const moved = pinchTransform(origin, [at(0, 0), at(100, 0)], [at(40, 30), at(140, 30)]);
    expect(moved).toEqual({ x: 40, y: 30, scale: 1 });
    // A starting distance of 0 cannot be divided by, so the very same start object comes back.
    expect(pinchTransform(origin, [at(5, 5), at(5, 5)], [at(0, 0), at(50, 0)])).toBe(origin);
  });
});
