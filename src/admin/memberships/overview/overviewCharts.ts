import type { Color } from '@/utils/Color';
import { textOfAny } from '@/utils/numberText';
import { mapInSlices, Slices } from '@/utils/slices';
import { TopProductsValue } from '@/ui/admin/TopProductsValue';
import { ChartOffset } from '@/ui/charts/ChartOffset';
import { ChartUtil } from '@/ui/charts/ChartUtil';
import { CustomLineChatModel } from '@/ui/charts/CustomLineChatModel';
import { PieChartSector } from '@/ui/charts/PieChartSector';
import type {
  BookingRevenue,
  MembershipData,
  ResponseData,
  RevenueBreakdown,
} from '@/admin/memberships/overview/MembershipOverviewData';

/** The line chart draws at most this many series. */
export const MAX_SERIES = 5;

/** A share sent as a number or as numeric text; anything else is no share. */
function shareOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textOfAny(value).trim();
  const share = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(share) ? share : undefined;
}

/** One bar per plan, in reply order; none without the breakdown's list. */
export async function revenueBars(
  breakdown: RevenueBreakdown | undefined,
  slices = new Slices(),
): Promise<TopProductsValue[] | undefined> {
  const rows = breakdown?.memberships;
  if (rows === undefined) return undefined;
  return mapInSlices(
    rows,
    (row) => new TopProductsValue(row.name ?? '', row.value ?? '', shareOf(row.percentageValue), ''),
    slices,
  );
}

/** The first five revenue series, dates labelled "dd MMM" in local time. */
export function revenueLines(revenue: BookingRevenue | undefined): CustomLineChatModel[] {
  return (revenue?.datasets ?? []).slice(0, MAX_SERIES).map((series, index) => {
    const points = series.data ?? [];
    return new CustomLineChatModel(
      series.name ?? '',
      points.map((point) => new ChartOffset(point.date ?? 0, '').setDateName()),
      points.map((point) => new ChartOffset(point.value ?? 0, 'Amount')),
      ChartUtil.getGradientColors(index),
    );
  });
}

/** One sector per plan, in reply order, coloured as the bars are: by its place. */
export async function memberSectors(data: MembershipData, slices = new Slices()): Promise<PieChartSector[]> {
  const entries = data.data ?? [];
  const colors = ChartUtil.getColorRandomFor(entries.length);
  return mapInSlices(
    entries,
    (entry, index) => new PieChartSector(entry.userCount ?? 0, entry.membershipName ?? '', colors[index]!),
    slices,
  );
}

/** What the Overview's charts draw: made once for each reply, so every draw shows the same. */
export interface OverviewCharts {
  bars: TopProductsValue[] | undefined;
  /** Bar i's colour. */
  barColors: Color[];
  lines: CustomLineChatModel[];
  /** None without the members by plan. */
  sectors: PieChartSector[] | undefined;
}

export const NO_CHARTS: OverviewCharts = { bars: undefined, barColors: [], lines: [], sectors: undefined };

/** The charts of one reply's figures, letting the page in between slices of a large building's plans. */
export async function overviewCharts(data: ResponseData, slices = new Slices()): Promise<OverviewCharts> {
  const bars = await revenueBars(data.revenueBreakdown, slices);
  const sectors = data.membershipData && (await memberSectors(data.membershipData, slices));
  return {
    bars,
    barColors: ChartUtil.getColorRandomFor(bars?.length ?? 0),
    lines: revenueLines(data.bookingRevenue),
    sectors,
  };
}
