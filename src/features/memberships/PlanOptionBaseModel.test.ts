/*
 * Checks the plan sheet's choice model and the pure functions that turn a width or a plan into a
 * number or a text. The model cases call its methods directly and read the flags on the options,
 * while the rest are tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { Price } from '@/records/memberships/Memberships';
import { PlanOptionBaseModel } from '@/features/memberships/PlanOptionBaseModel';
import { paymentFailedWidthFactor } from '@/ui/dialogs/PaymentStatusDialog';
import { smallDialogFactor } from '@/ui/dialogs/WebPaymentDialog';
import { gridColumns, getPrice } from '@/features/memberships/MembershipsSelectionList';
import { Available } from '@/records/memberships/Memberships';

/**
 * Builds one option per period, so prices('Monthly') gives a single option displayed as 'Monthly
 * price'.
 */
const prices = (...periods: string[]) =>
  periods.map((period) => Price.fromJson({ period, display: `${period} price` }));

describe('plan sheet choice', () => {
  // The constructor marks a lone option, so chosen() has an answer before any tap.
  it('chooses the only option at once, with automatic renewal off', () => {
    const model = new PlanOptionBaseModel(prices('Monthly'));
    expect(model.prices[0]?.isSelected).toBe(true);
    expect(model.chosen()).toMatchObject({ period: 'Monthly', automaticRenewal: false });
  });

  // Each tap rewrites the flags of all options: index 0 is set first, then cleared again when
  // index 1 is tapped.
  it('chooses nothing among several until one is tapped; the last tap wins', () => {
    const model = new PlanOptionBaseModel(prices('Monthly', 'Quarterly', 'Yearly'));
    expect(model.chosen()).toBeUndefined();
    model.onPlanSelect(0);
    model.onPlanSelect(1);
    expect(model.prices.map((p) => p.isSelected)).toEqual([false, true, false]);
    model.onAutoRenewal();
    const chosen = model.chosen();
    expect(chosen).toMatchObject({ period: 'Quarterly', automaticRenewal: true });
    // A copy: the plan's own option keeps its flags.
    expect(chosen).not.toBe(model.prices[1]);
    // The switch was turned on once, yet only the copy carries it.
    expect(model.prices[1]?.automaticRenewal).toBe(false);
  });
});

describe('widths and prices', () => {
  // The factor does not change steadily: 1050 gives 0.375, 1100 gives 0.45 and 1150 gives 0.35, so
  // a value can't be guessed from its neighbours.
  it.each([
    [1000, 1],
    [1025, 1],
    [1050, 0.375],
    [1100, 0.45],
    [1150, 0.35],
    [1200, 0.45],
    [1250, 0.325],
    [1300, 0.45],
    [1350, 0.45],
    [1400, 0.45],
    [1500, 0.3],
  ])('the failure dialog and the plan detail take %s → %s', (width, factor) => {
    expect(paymentFailedWidthFactor(width)).toBe(factor);
  });

  // The rows 1300 and 1301 pin the last boundary: 1300 still takes the full width, one pixel more
  // takes 0.3.
  it.each([
    [375, 1],
    [1025, 1],
    [1050, 0.45],
    [1100, 1],
    [1150, 0.4],
    [1200, 1],
    [1250, 0.35],
    [1300, 1],
    [1301, 0.3],
  ])('the payment dialog and the plan sheet take %s → %s', (width, factor) => {
    expect(smallDialogFactor(width)).toBe(factor);
  });

  // 1025 belongs to the narrow side.
  it.each([
    [1025, 3],
    [1026, 9],
  ])('a grid %s wide has %s columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  // Only the last option counts; when it lacks a display text the result is empty, with no step
  // back to 'monthly'.
  it.each([
    {
      name: 'the last option',
      price: [{ display: 'monthly' }, { display: 'quarterly' }, { display: 'yearly' }],
      expected: 'yearly',
    },
    { name: 'a last option without display', price: [{ display: 'monthly' }, {}], expected: '' },
    { name: 'no options', price: [], expected: '' },
  ])('the card price is $name', ({ price, expected }) => {
    expect(getPrice(Available.fromJson({ price }))).toBe(expected);
  });
});
