import { StringToDouble } from '@/utils/StringToDouble';
import { textOfAny } from '@/utils/numberText';
import { TopProductsValue } from '@/ui/admin/TopProductsValue';
import { ChartOffset } from '@/ui/charts/ChartOffset';
import { ChartUtil } from '@/ui/charts/ChartUtil';
import { CustomLineChatModel } from '@/ui/charts/CustomLineChatModel';
import { PieChartSector } from '@/ui/charts/PieChartSector';
import type {
  BookingRevenue,
  MembershipData,
  RevenueBreakdown,
} from '@/admin/memberships/overview/MembershipOverviewData';

/** The line chart draws at most this many series. */
export const MAX_SERIES = 5;

/** A value read as a real number; none when it is absent or not a number. */
function realOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  try {
    const number = StringToDouble.toDouble(value);
    return Number.isFinite(number) ? number : undefined;
  } catch {
    return undefined;
  }
}

/** One bar per plan of the breakdown, in reply order; none without the breakdown's list. */
export function revenueBars(breakdown: RevenueBreakdown | undefined): TopProductsValue[] | undefined {
  const rows = breakdown?.memberships;
  if (rows === undefined) return undefined;
  return rows.map(
    (row) =>
      new TopProductsValue(
        row.name ?? '',
        row.value === undefined ? '' : textOfAny(row.value),
        realOf(row.percentage_value),
        '',
      ),
  );
}

/** The first five revenue series: dates labelled "dd MMM" in local time, amounts as reals. */
export function revenueSeries(revenue: BookingRevenue | undefined): CustomLineChatModel[] {
  return (revenue?.datasets ?? []).slice(0, MAX_SERIES).map((dataset, index) => {
    const points = dataset.data ?? [];
    return new CustomLineChatModel(
      dataset.name ?? '',
      points.map((point) => new ChartOffset(point.date ?? 0, '').setDateName()),
      points.map((point) => new ChartOffset(realOf(point.value) ?? 0, 'Amount')),
      ChartUtil.getGradientColors(index),
    );
  });
}

/** One sector per plan's member count, coloured from the palette in order. */
export function memberSectors(data: MembershipData): PieChartSector[] {
  const entries = data.data ?? [];
  const colours = ChartUtil.getColorRandomFor(entries.length);
  return entries.map(
    (entry, i) => new PieChartSector(entry.user_count ?? 0, entry.membership_name ?? '', colours[i]!),
  );
}
