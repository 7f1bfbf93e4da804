import { asMap, type JsonMap } from '@/api/json/readers';
import { textOfAny } from '@/utils/numberText';

/** One bar of the thin bar chart: a name, an amount drawn as text, a share of 0 to 100 and a unit. */
export class TopProductsValue {
  constructor(
    readonly name: string,
    readonly amount: unknown,
    readonly percentage?: number,
    readonly unit?: string,
  ) {}

  /**
   * The bar of one row of a revenue breakdown: its name (empty when absent), its value, its
   * percentage value as a real number (none when it is not a number) and an empty unit.
   */
  static fromRevenueRow(
    row: unknown,
    keys: { name: string; value: string; percentage: string },
  ): TopProductsValue {
    const map: JsonMap = asMap(row);
    const name = map[keys.name];
    const share = Number.parseFloat(textOfAny(map[keys.percentage] ?? null));
    return new TopProductsValue(
      typeof name === 'string' ? name : '',
      map[keys.value],
      Number.isFinite(share) ? share : undefined,
      '',
    );
  }
}
