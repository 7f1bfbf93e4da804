import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import { loadIndoorMap, markerOffset, markerSize, stepScale } from '@/features/guide/indoor/indoorMapModel';
import { startBridge } from '@/test/bridgeTestKit';

describe('indoor map markers', () => {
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
    expect(at.dx + 0).toBe(dx);
    expect(at.dy + 0).toBe(dy);
  });

  it('the zoom buttons stop at 10 and at 1', () => {
    let scale = 1;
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
