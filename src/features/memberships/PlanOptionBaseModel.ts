import { BaseModel } from '@/app/BaseModel';
import type { Price } from '@/records/memberships/Memberships';

/** The plan sheet's choice: kept in the options' own `isSelected`, and the renewal switch. */
export class PlanOptionBaseModel extends BaseModel {
  protected override readonly printsDispose = false;
  autoRenew = false;

  constructor(readonly prices: Price[]) {
    super();
    const only = prices.length === 1 ? prices[0] : undefined;
    if (only) only.isSelected = true;
  }

  onPlanSelect = (index: number): void => {
    this.prices.forEach((price, i) => {
      price.isSelected = i === index;
    });
    this.notifyListeners();
  };

  onAutoRenewal = (): void => {
    this.autoRenew = !this.autoRenew;
    this.notifyListeners();
  };

  /** A copy of the first chosen option with the renewal choice, or nothing. */
  chosen(): Price | undefined {
    const picked = this.prices.find((price) => price.isSelected);
    if (!picked) return undefined;
    const copy = picked.copy();
    copy.automaticRenewal = this.autoRenew;
    return copy;
  }
}
