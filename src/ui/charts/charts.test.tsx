/*
 * Checks the number and date texts, colours, donut sections and line data that the chart classes
 * hand out, mostly by direct calls to their methods; one test renders the pie card. Tables pin
 * exact results, including values at the edges of a range. For the ring of many slices, ringEnds
 * turns sections into running shares of the turn and ringStops turns such shares into gradient
 * stops, which a helper reads back as colours. Tests that build sections or render the card load a
 * tenant first, and the constants are reset after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetConstants } from '@/app/constants';
import { Color } from '@/utils/Color';
import { useTimeZone } from '@/test/timeZone';
import { ChartOffset } from '@/ui/charts/ChartOffset';
import { ChartUtil } from '@/ui/charts/ChartUtil';
import { CommonPieChart } from '@/ui/charts/CommonPieChart';
import { CustomLineChart } from '@/ui/charts/CustomLineChart';
import { CustomLineChatModel } from '@/ui/charts/CustomLineChatModel';
import { ringEnds, ringStops, type RingStop, type Rgba } from '@/ui/charts/DonutCard';
import { PieChartSector } from '@/ui/charts/PieChartSector';
import { loadTenant } from '@/test/tenantFixtures';

// The tests that load a tenant don't undo it themselves; this hook runs after a failed test too,
// so the next one doesn't depend on how the last one ended.
afterEach(() => resetConstants());

/**
 * Values are alpha, red, green, blue. There is no padding, so the eight digits in the expected
 * texts rely on a high alpha: ff keeps its place, while 0x0a would lose its leading zero.
 */
const hex = (colors: readonly Color[]) => colors.map((c) => c.value.toString(16));
/**
 * Date.UTC counts months from 0, so 2 is March. Noon keeps the day at the 5th in UTC yet lets a
 * zone far enough east reach the 6th.
 */
const MARCH_5_2024_NOON_UTC = Date.UTC(2024, 2, 5, 12);

describe('number texts of the charts', () => {
  // From 1000 up the value is divided by 1000 and gets a K, and a whole result still shows one
  // decimal. 1250 keeps both its decimals, and 3000000 stays in K, as there is no larger unit.
  it.each([
    [1000, '1.0K'],
    [2500, '2.5K'],
    [1250, '1.25K'],
    [999, '999.0'],
    [250, '250.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [3000000, '3000.0K'],
  ])('getKThousand(%d) is %s', (value, text) => {
    expect(ChartOffset.getKThousand(value)).toBe(text);
  });

  // Only whole thousands get a text on the axis, 0 included; 2500 and 999.5 lie between ticks and
  // stay blank.
  it.each([
    [3000, '3.0K'],
    [2500, ''],
    [0, '0.0'],
    [1000, '1.0K'],
    [999.5, ''],
  ])('findYValue(%d) is "%s"', (value, text) => {
    expect(CustomLineChart.findYValue(value)).toBe(text);
  });

  // Builds a series whose x names are the given texts and whose amounts rise by 1000: three names
  // give 0, 1000 and 2000.
  const series = (names: string[]) =>
    new CustomLineChatModel(
      'Revenue',
      names.map((name, i) => new ChartOffset(i, name)),
      names.map((_, i) => new ChartOffset(i * 1000, 'Amount')),
      ChartUtil.getGradientColors(0),
    );

  // The position loses its fraction before the lookup, so 2.7 reads index 2. With three names, 3
  // and -1 fall outside the list and give an empty text instead of an error.
  it.each([
    [2.7, '03 Mar'],
    [0, '01 Mar'],
    [3, ''],
    [-1, ''],
  ])('findXValue(%d) is "%s"', (value, text) => {
    expect(CustomLineChart.findXValue([series(['01 Mar', '02 Mar', '03 Mar'])], value)).toBe(text);
  });

  // For 365 dates at width 913 there is room for 833: interval 22 shows ceil(365 / 23) = 16
  // labels, 800 wide, while 21 would show 17, 850 wide. At width 0 the interval is count - 1,
  // which leaves a single label.
  it.each([
    [6, 913, 0],
    [30, 913, 1],
    [365, 913, 22],
    [6, 0, 5],
  ])('%i date labels on a chart %i wide show one in every (interval + 1): %i', (count, width, interval) => {
    expect(CustomLineChart.dateLabelInterval(count, width)).toBe(interval);
    // The labels shown, each 50 wide with its gap, fit beside the axis on the left and the room at the right.
    const shown = Math.ceil(count / (interval + 1));
    // Width 0 is left out because the bound would be -80, which no number of labels can meet.
    if (width > 0) expect(shown * 50).toBeLessThanOrEqual(width - 80);
  });

  it('findXValue without series gives an empty text', () => {
    expect(CustomLineChart.findXValue([], 0)).toBe('');
  });

  describe('setDateName in UTC', () => {
    it('names the day as "dd MMM" and returns the record', () => {
      const offset = new ChartOffset(MARCH_5_2024_NOON_UTC, 'Date');
      // toBe compares identity: the record is changed in place and returned, which lets callers
      // chain .name as the next test does.
      expect(offset.setDateName()).toBe(offset);
      expect(offset.name).toBe('05 Mar');
    });
  });

  describe('setDateName east of UTC', () => {
    // This zone is 14 hours ahead of UTC, so noon on the 5th is 02:00 on the 6th there.
    useTimeZone('Pacific/Kiritimati');
    it('uses the device zone', () => {
      expect(new ChartOffset(MARCH_5_2024_NOON_UTC, 'Date').setDateName().name).toBe('06 Mar');
    });
  });
});

describe('ChartUtil', () => {
  it.each([
    [0, []],
    [3, ['ff673ab7', 'ff4caf50', 'ff2196f3']],
  ])('getColorRandomFor(%i) hands out the list in order', (count, colors) => {
    expect(hex(ChartUtil.getColorRandomFor(count))).toEqual(colors);
  });

  it('gives the whole list for 18, then goes on with the pick list in its order, the same at every call', () => {
    expect(ChartUtil.getColorRandomFor(18)).toEqual(ChartUtil.colors);
    expect(hex(ChartUtil.colors).slice(11, 15)).toEqual(['ff40c4ff', 'ffff9800', 'ff9e9e9e', 'ffb2ff59']);
    // 1000 goes well past both lists: the first 18, then 54 full rounds of the pick list's 18,
    // then 10 more.
    const many = ChartUtil.getColorRandomFor(1000);
    expect(many).toHaveLength(1000);
    // Red, pink … blue grey after the 18, and red again after the pick list's 18.
    expect(hex(many.slice(17, 20))).toEqual(['ff8bc34a', 'fff44336', 'ffe91e63']);
    expect(hex(many.slice(35, 37))).toEqual(['ff607d8b', 'fff44336']);
    expect(hex(many.slice(0, 18))).toEqual(hex(ChartUtil.colors));
    // Nothing moves between draws, nor when items are added after.
    expect(hex(ChartUtil.getColorRandomFor(1000))).toEqual(hex(many));
    expect(hex(ChartUtil.getColorRandomFor(19))).toEqual(hex(many.slice(0, 19)));
  });

  it.each([
    [0, []],
    [5, ['ffffc107', 'ffe91e63', 'ff2196f3', 'ff4caf50', 'fff44336']],
  ])('getColorStatus(%i)', (count, colors) => {
    expect(hex(ChartUtil.getColorStatus(count))).toEqual(colors);
  });

  it('getColorStatus above 5 and getGradientColors from 5 give random opaque colours', () => {
    const status = ChartUtil.getColorStatus(6);
    expect(status).toHaveLength(6);
    expect(status.every((c) => c.alpha === 255)).toBe(true);
    // The random source can be passed in. A draw just under 1 gives a last channel of fe, one step
    // below plain white.
    expect(ChartUtil.getColorStatus(6, () => 0.9999999999)[0]?.value).toBe(0xfffffffe);
    // The counter runs on across both calls, so the second pair starts where the first stopped. A
    // method that used four numbers per call would see the same ones again and fail the last
    // check.
    let draw = 0;
    const random = () => [0.1, 0.2, 0.3, 0.4][draw++ % 4] as number;
    const first = ChartUtil.getGradientColors(5, random);
    const second = ChartUtil.getGradientColors(5, random);
    expect(first.every((c) => c.alpha === 255)).toBe(true);
    expect(hex(first)).not.toEqual(hex(second));
  });

  it.each([
    [0, ['ff4981fd', 'fffd6d90']],
    [1, ['ff673ab7', 'ff3f51b5']],
    [2, ['ff009688', 'ff4caf50']],
    [3, ['ffff5722', 'ffffeb3b']],
    [4, ['ffe91e63', 'fff44336']],
  ])('getGradientColors(%i)', (index, pair) => {
    expect(hex(ChartUtil.getGradientColors(index))).toEqual(pair);
  });
});

describe('chart records', () => {
  // 12.6 becomes 13 and 2.5 becomes 3, where rounding halves to even would give 2. Silver's 0
  // yields no section at all, so later sections sit at a lower index than their sectors.
  it('the donut leaves out sectors of 0 and rounds its labels halves away from zero', () => {
    loadTenant('main');
    const red = new Color(0xffff0000);
    const sections = CommonPieChart.showingSections(
      [
        new PieChartSector(12.6, 'Gold', red),
        new PieChartSector(0, 'Silver', red),
        new PieChartSector(2.5, 'Bronze', red),
        new PieChartSector(7, 'Basic', red),
      ],
      100,
    );
    expect(sections.map((s) => s.title)).toEqual(['13', '3', '7']);
    // The ring's thickness is 0.27 of the second argument, here 100, whatever a slice's value.
    expect(sections.map((s) => s.radius)).toEqual([27, 27, 27]);
  });

  it.each([
    { count: 50, labelled: 50 },
    // A building's many plans: only slices with room on the ring carry their figure there.
    { count: 60, labelled: 1 },
  ])(
    'of $count slices, one large and the rest thin, $labelled are labelled on the ring',
    ({ count, labelled }) => {
      loadTenant('main');
      const red = new Color(0xffff0000);
      // With 60 slices the first holds 5000 of 5059, and each of the others about 0.07 degrees of
      // the turn.
      const sectors = Array.from(
        { length: count },
        (_, i) => new PieChartSector(i === 0 ? 5000 : 1, `P${i}`, red),
      );
      const sections = CommonPieChart.showingSections(sectors, 120);
      expect(sections.filter((s) => s.labelled)).toHaveLength(labelled);
      // The count alone would also pass if a thin slice were the one labelled.
      expect(sections[0]?.labelled).toBe(true);
    },
  );

  describe('the ring a chart of many slices draws itself', () => {
    /** The gradient's colour at `offset`: between two stops, the mix of both by nearness. */
    const gradientAt = (stops: readonly RingStop[], offset: number): Rgba => {
      // Takes the first stop at or past the offset, so the stop before it lies strictly lower and
      // the division below can't be by 0, even where two stops share an offset to make a hard
      // edge. Before the first stop or past the last, the end colour holds.
      const after = stops.findIndex((stop) => stop.offset >= offset);
      if (after <= 0) return (after === 0 ? stops[0] : stops.at(-1))!.rgba;
      const [a, b] = [stops[after - 1]!, stops[after]!];
      const t = (offset - a.offset) / (b.offset - a.offset);
      return a.rgba.map((channel, c) => channel + (b.rgba[c]! - channel) * t) as unknown as Rgba;
    };

    const RED: Rgba = [255, 0, 0, 1];
    const GREEN: Rgba = [0, 255, 0, 1];
    const BLUE: Rgba = [0, 0, 255, 1];
    const HALF_BLUE: Rgba = [0, 0, 255, 0.5];

    // Each row holds a name, the slice ends as shares of the turn, a colour per slice, the number
    // of arcs and the colour expected in each arc. With ends 0.3, 0.9 and 1 on four arcs, the
    // second arc runs from 0.25 to 0.5: red covers 0.05 of its 0.25, a fifth, which gives 51 red
    // and 204 green.
    it.each<[string, number[], Rgba[], number, Rgba[]]>([
      [
        'from the top, clockwise, in order',
        [0.25, 0.5, 1],
        [RED, GREEN, BLUE],
        8,
        [RED, RED, GREEN, GREEN, BLUE, BLUE, BLUE, BLUE],
      ],
      [
        'a slice of three whole arcs keeps its colour over all three',
        [0.375, 1],
        [RED, BLUE],
        8,
        [RED, RED, RED, BLUE, BLUE, BLUE, BLUE, BLUE],
      ],
      [
        'an arc shared by two slices mixes them by cover',
        [0.125, 1],
        [RED, BLUE],
        2,
        [[63.75, 0, 191.25, 1], BLUE],
      ],
      [
        'slices thinner than an arc mix in it',
        [0.1, 0.2, 0.3, 0.4, 0.5, 1],
        [RED, GREEN, RED, GREEN, RED, BLUE],
        2,
        [[153, 102, 0, 1], BLUE],
      ],
      [
        'slices that start and end within arcs, with whole arcs between',
        [0.3, 0.9, 1],
        [RED, GREEN, BLUE],
        4,
        [RED, [51, 204, 0, 1], GREEN, [0, 153, 102, 1]],
      ],
      [
        'a slice over many arcs, from within one to within another',
        [0.05, 0.95, 1],
        [RED, GREEN, BLUE],
        10,
        [[127.5, 127.5, 0, 1], GREEN, GREEN, GREEN, GREEN, GREEN, GREEN, GREEN, GREEN, [0, 127.5, 127.5, 1]],
      ],
      [
        'a see-through slice leaves its arc as see-through',
        [0.5, 1],
        [RED, HALF_BLUE],
        2,
        [RED, [0, 0, 255, 0.5]],
      ],
    ])('colours each arc of the ring: %s', (_, ends, colours, bins, expected) => {
      const stops = ringStops(ends, (slice) => colours[slice]!, bins);
      // Stops must not step backwards; gradientAt relies on that order to find its neighbours.
      expect(stops.map((stop) => stop.offset)).toEqual([...stops.map((stop) => stop.offset)].sort());
      // Samples the middle of each arc, away from the edges where colours change: arc 2 of 8 is
      // read at 0.3125.
      expected.forEach((colour, arc) =>
        gradientAt(stops, (arc + 0.5) / bins).forEach((channel, c) =>
          expect(channel, `arc ${arc}`).toBeCloseTo(colour[c]!, 6),
        ),
      );
    });

    it("puts a building's slices round the turn by their values, the sectors of 0 left out", () => {
      loadTenant('main');
      const red = new Color(0xffff0000);
      // The values add up to 100: 42, a 0 and 58 ones. Without the 0 there are 59 ends, starting
      // at 0.42 and 0.43.
      const sectors = Array.from(
        { length: 60 },
        (_, i) => new PieChartSector(i === 0 ? 42 : i === 1 ? 0 : 1, `P${i}`, red),
      );
      const ends = ringEnds(CommonPieChart.showingSections(sectors, 120));
      expect(ends).toHaveLength(59);
      expect(ends[0]).toBeCloseTo(0.42, 9);
      expect(ends[1]).toBeCloseTo(0.43, 9);
      expect(ends[58]).toBeCloseTo(1, 9);
    });
  });

  it.each([100, 331, 1000])('the donut ring stays inside a box of %i', (size) => {
    const hole = CommonPieChart.donutHole(size);
    // The two bounds leave a narrow band: at size 100 the hole must be above 39 and at most about
    // 39.37, so the ring nearly fills its box without leaving it.
    expect(hole + 0.27 * hole).toBeLessThanOrEqual(size / 2);
    expect(hole).toBeGreaterThan(0.39 * size);
  });

  it('the line data puts each series on x = 0, 1, 2… and ticks at whole thousands', () => {
    // The x offsets are all 0 on purpose: the rows below take x from the position in the list, not
    // from the offset.
    const line = new CustomLineChatModel(
      'A',
      [new ChartOffset(0, 'd1'), new ChartOffset(0, 'd2'), new ChartOffset(0, 'd3')],
      [new ChartOffset(100, 'Amount'), new ChartOffset(2500, 'Amount'), new ChartOffset(900, 'Amount')],
      ChartUtil.getGradientColors(0),
    );
    const data = CustomLineChart.mainData([line]);
    expect(data.rows).toEqual([
      { x: 0, s0: 100 },
      { x: 1, s0: 2500 },
      { x: 2, s0: 900 },
    ]);
    // Ticks stop at the last whole thousand not above the highest amount, 2500, so there is none
    // at 3000.
    expect(data.yTicks).toEqual([0, 1000, 2000]);
    expect(data.maxX).toBe(2);
  });

  it('a pie card without sectors still shows its heading and the hole texts', () => {
    loadTenant('main');
    render(<CommonPieChart sectors={[]} valueText="0" explanationText="Members" subtitleText="this month" />);
    // This heading is not among the props passed in, so it has to come from the card itself.
    expect(screen.getByText('Users by Membership')).toBeInTheDocument();
    expect(screen.getByText('Members')).toBeInTheDocument();
    // getByTestId throws when nothing matches, so the legend must be drawn even with no entries.
    expect(screen.getByTestId('pie-chart-legend')).toBeEmptyDOMElement();
  });
});
