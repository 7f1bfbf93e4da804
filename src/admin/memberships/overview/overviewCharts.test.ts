/*
 * Checks how membership records become chart data. Each case builds a record with fromJson, passes
 * it through revenueBars, revenueLines or memberSectors, and compares the fields of the chart
 * objects that come back. Bars and sectors are awaited because they are mapped in slices, while
 * lines are returned directly. Expected colours come from ChartUtil itself, so a palette change
 * does not break these cases, but a change in how colours are assigned does.
 */
import { describe, expect, it } from 'vitest';
import { ChartUtil } from '@/ui/charts/ChartUtil';
import {
  BookingRevenue,
  MembershipData,
  RevenueBreakdown,
} from '@/admin/memberships/overview/MembershipOverviewData';
import { memberSectors, revenueBars, revenueLines } from '@/admin/memberships/overview/overviewCharts';

describe('the revenue bars', () => {
  it.each<[string, unknown, number | undefined]>([
    ['the text of 12.5', '12.5', 12.5],
    ['a number', 40, 40],
    ['non-numeric text', 'n/a', undefined],
    ['text with a trailing word', '12 %', undefined],
    ['an absent share', undefined, undefined],
  ])('read a share given as %s', async (_, share, percentage) => {
    // An undefined share leaves the key out of the row, so that case covers a reply without
    // percentage_value.
    const row =
      share === undefined ? { name: 'Gold', value: 5 } : { name: 'Gold', value: 5, percentage_value: share };
    // '12 %' gives no share because Number() rejects the whole text, where parseFloat would have
    // read 12.
    const bars = await revenueBars(RevenueBreakdown.fromJson({ memberships: [row] }));
    expect(bars?.map((bar) => [bar.name, bar.amount, bar.percentage, bar.unit])).toEqual([
      ['Gold', 5, percentage, ''],
    ]);
  });

  it('give no bars without the breakdown or its list, and empty names for unnamed plans', async () => {
    expect(await revenueBars(undefined)).toBeUndefined();
    expect(await revenueBars(RevenueBreakdown.fromJson({ title: 'Revenue' }))).toBeUndefined();
    expect((await revenueBars(RevenueBreakdown.fromJson({ memberships: [{}] })))?.[0]?.name).toBe('');
  });
});

describe('the revenue lines', () => {
  // Noon UTC keeps the date at 5 March in zones from UTC-12 to just short of UTC+12; the empty
  // second point exercises both defaults.
  const series = (name: string) => ({ name, data: [{ date: Date.UTC(2026, 2, 5, 12), value: 10.5 }, {}] });

  it('draw the first five of seven series, in reply order, with their gradient pairs', () => {
    const names = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    const lines = revenueLines(BookingRevenue.fromJson({ datasets: names.map(series) }));
    expect(lines.map((line) => line.title)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Index 4 is the last series kept, so its pair shows that the gradient follows the place in
    // the list.
    expect(lines[4]?.gradientColors.map((c) => c.css)).toEqual(
      ChartUtil.getGradientColors(4).map((c) => c.css),
    );
  });

  it('label dates "dd MMM" in local time, an absent date as 1 January 1970, an absent amount as 0', () => {
    const [line] = revenueLines(BookingRevenue.fromJson({ datasets: [series('Gold')] }));
    expect(line?.dates.map((d) => [d.value, d.name])).toEqual([
      [Date.UTC(2026, 2, 5, 12), '05 Mar'],
      [0, '01 Jan'],
    ]);
    expect(line?.amounts.map((a) => [a.value, a.name])).toEqual([
      [10.5, 'Amount'],
      [0, 'Amount'],
    ]);
  });

  it('are none without the revenue or its datasets', () => {
    expect(revenueLines(undefined)).toEqual([]);
    expect(revenueLines(BookingRevenue.fromJson({}))).toEqual([]);
  });
});

describe('the member sectors', () => {
  it('take counts and names in order, 0 and untitled when absent, palette colours from the start', async () => {
    const sectors = await memberSectors(
      MembershipData.fromJson({
        data: [{ membership_name: 'Gold', user_count: 4 }, { membership_name: 'Day' }, {}],
      }),
    );
    expect(sectors.map((s) => [s.value, s.title])).toEqual([
      [4, 'Gold'],
      [0, 'Day'],
      [0, ''],
    ]);
    // Despite its name, getColorRandomFor is expected to deal out the palette in order: three
    // entries, the first three colours.
    expect(sectors.map((s) => s.color.css)).toEqual(ChartUtil.colors.slice(0, 3).map((c) => c.css));
  });
});
