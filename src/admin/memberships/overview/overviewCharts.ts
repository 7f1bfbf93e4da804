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

/** A share sent as a number or as numeric text; anything else is no share. */
function shareOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textOfAny(value).trim();
  const share = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(share) ? share : undefined;
}

/** One bar per plan, in reply order; none without the breakdown's list. */
export function revenueBars(breakdown: RevenueBreakdown | undefined): TopProductsValue[] | undefined {
  return breakdown?.memberships?.map(
    (row) => new TopProductsValue(row.name ?? '', row.value ?? '', shareOf(row.percentageValue), ''),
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

/** One sector per plan, in reply order, coloured from the palette's start. */
export function memberSectors(data: MembershipData): PieChartSector[] {
  const entries = data.data ?? [];
  const colors = ChartUtil.getColorRandomFor(entries.length);
  return entries.map(
    (entry, index) =>
      new PieChartSector(
        entry.userCount ?? 0,
        entry.membershipName ?? '',
        colors[index] ?? ChartUtil.colors[0]!,
      ),
  );
}
