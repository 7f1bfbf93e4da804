/*
 * Carries the name and shown text of an order's discount between JSON and CheckoutPrice.
 */
import { readText, type JsonMap } from '@/api/json/readers';

/** The discount applied to an order. */
export class AppliedDiscount {
  name?: string;
  display?: string;

  static fromJson(json: JsonMap): AppliedDiscount {
    const discount = new AppliedDiscount();
    discount.name = readText(json, 'name');
    discount.display = readText(json, 'display');
    return discount;
  }

  /**
   * Both keys are written even without a value, then as null.
   */
  toJson(): JsonMap {
    return { name: this.name ?? null, display: this.display ?? null };
  }
}
