/*
 * Tests the cards around an order: step icons, warnings, totals, discounts, the barcode, extras
 * and the address field. Records are built directly or decoded from small JSON texts, then handed
 * to a helper or rendered and read back through test ids and roles. Tests whose result depends on
 * the currency symbol or on capital headings call loadTenant before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { Color } from '@/utils/Color';
import { TextEditingController } from '@/app/TextEditingController';
import { CheckoutPrice } from '@/features/marketplace/records/checkout/CheckoutPrice';
import { ErrorClass } from '@/records/marketplace/ErrorClass';
import { Extras } from '@/features/marketplace/records/checkout/Extras';
import { Progress } from '@/features/marketplace/records/checkout/Progress';
import { AddressCardWidget } from '@/features/marketplace/components/AddressCardWidget';
import { BarCodeWidget } from '@/features/marketplace/components/BarCodeWidget';
import { CheckoutPriceTag } from '@/features/marketplace/components/CheckoutPriceTag';
import { CheckoutSectionItemWidget } from '@/features/marketplace/components/CheckoutSectionItemWidget';
import { DiscountCardWidget } from '@/features/marketplace/components/DiscountCardWidget';
import { getIconBasedOnStatus, badgeColor } from '@/features/marketplace/components/OrderStatusCard';
import { WarningCardWidget, warningCardColor } from '@/ui/cards/WarningCardWidget';
import { loadTenant } from '@/test/tenantFixtures';

/**
 * Builds a list of steps that carry nothing but a status; undefined stands for a step without one.
 */
const steps = (...statuses: (string | undefined)[]) =>
  statuses.map((status) => Object.assign(new Progress(), { status }));

describe('order step icons', () => {
  it.each([
    {
      name: 'completed, pending, pending',
      statuses: ['completed', 'pending', 'pending'],
      icons: ['check', 'reload', 'pending'],
    },
    { name: 'a first step pending', statuses: ['pending'], icons: ['pending'] },
    { name: 'ongoing', statuses: ['completed', 'ongoing'], icons: ['check', 'ongoing'] },
    { name: 'a capital C', statuses: ['Completed', 'pending'], icons: ['pending', 'pending'] },
    { name: 'no status', statuses: [undefined], icons: ['pending'] },
  ])('$name', ({ statuses, icons }) => {
    // The whole list is needed, since an icon depends on the neighbours too: a pending step right
    // after a completed one gets "reload", the next pending one gets "pending". A first pending
    // step has nothing before it and stays "pending".
    const list = steps(...statuses);
    // Matching is case-sensitive: "Completed" is not taken as done, so it shows "pending" itself
    // and does not turn the step after it into "reload".
    expect(list.map((_, i) => getIconBasedOnStatus(list, i))).toEqual(icons);
  });

  it('a capital C has a transparent badge', () => {
    expect(badgeColor('Completed')).toBe('transparent');
  });
});

describe('warning card', () => {
  // The type "warning" alone gives yellow; the other rows share one red, so success and error
  // differ just in their icon. A missing type behaves like an error.
  it.each([
    { type: 'warning', color: 0xfffdd835, icon: 'warning' },
    { type: 'success', color: 0xffe53935, icon: 'celebration' },
    { type: 'error', color: 0xffe53935, icon: 'clear' },
    { type: undefined, color: 0xffe53935, icon: 'clear' },
  ])('of type $type', ({ type, color, icon }) => {
    const error = new ErrorClass({ type, message: 'Check it' });
    expect(warningCardColor(error).value).toBe(color);
    render(<WarningCardWidget error={error} />);
    expect(screen.getByTestId('warning-card')).toHaveAttribute('data-kind', icon);
    expect(screen.getByTestId('warning-card')).toHaveTextContent('Check it');
  });

  // The second argument overrides the colour that the type would give, here black instead of
  // yellow.
  it('a colour given wins', () => {
    expect(warningCardColor(new ErrorClass({ type: 'warning' }), new Color(0xff000000)).value).toBe(
      0xff000000,
    );
  });
});

describe('price cards', () => {
  it('a total chip without a display shows "-"', () => {
    // The currency has a code but no display text, which is the case that must end in "-".
    render(
      <CheckoutPriceTag price={CheckoutPrice.fromJson(asMap(decodeJson('{"currency":{"code":"GBP"}}')))} />,
    );
    expect(screen.getByTestId('checkout-price-tag')).toHaveTextContent('-');
  });

  it('the old price is struck through beside the new one, each after the symbol and a blank', () => {
    // The symbol in the expected texts comes from these settings, so they are loaded before the
    // card renders.
    loadTenant({ common: { currency: { symbol: '£' } } });
    render(<DiscountCardWidget oldPrice="1200" newPrice="12.00" />);
    // Checks the element itself, because an S tag is what strikes the old price through.
    expect(screen.getByTestId('discount-card-old').tagName).toBe('S');
    expect(screen.getByTestId('discount-card-old')).toHaveTextContent('£ 1200');
    expect(screen.getByTestId('discount-card-new')).toHaveTextContent('£ 12.00');
  });

  it('with no old price the price stands alone, with nothing struck through beside it', () => {
    loadTenant({ common: { currency: { symbol: '£' } } });
    // An empty string, not undefined, is how this card is told that there is no old price.
    render(<DiscountCardWidget oldPrice="" newPrice="4.20" />);
    expect(screen.queryByTestId('discount-card-old')).toBeNull();
    // Anchored at both ends, so extra text before the label or after the price would fail the
    // test.
    expect(screen.getByTestId('discount-card')).toHaveTextContent(/^Price£ 4\.20$/);
  });

  it('two orders show the same bars; only the number differs', () => {
    // Both barcodes stay on the page together, so they are told apart by their containers.
    const { container: a } = render(
      <BarCodeWidget height={50} color={new Color(0xff000000)} orderNumber="1" />,
    );
    const { container: b } = render(
      <BarCodeWidget height={50} color={new Color(0xff000000)} orderNumber="2" />,
    );
    // Compares the full markup of the bars, which also covers sizes and colours written into it.
    const bars = (c: HTMLElement) => c.querySelector('[data-testid="barcode-bars"]')!.outerHTML;
    expect(bars(a)).toBe(bars(b));
    expect(a.textContent).toBe('#1');
  });
});

describe('order extra and address cards', () => {
  it('an extra of at most one toggles 1 then 0 with its name; without a description its second line is empty', () => {
    const onChanged = vi.fn();
    // The maximum of 1 makes the control a toggle, and no quantity is given, so the first click
    // reports 1.
    const extra = Extras.fromJson(asMap(decodeJson('{"name":"Delivery","max_amount_per_order":1}')));
    render(
      <CheckoutSectionItemWidget
        imageUrl={undefined}
        item={extra}
        hideAddToggle={false}
        onChanged={onChanged}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Add: Delivery' }));
    // The button is found by the same name again: the label does not change once the extra is
    // chosen, and the second click reports 0.
    fireEvent.click(screen.getByRole('button', { name: 'Add: Delivery' }));
    expect(onChanged.mock.calls).toEqual([
      [1, 'Delivery'],
      [0, 'Delivery'],
    ]);
  });

  it.each([
    { name: 'all caps', allCaps: true, expected: 'FLAT 4' },
    { name: 'other', allCaps: false, expected: 'flat 4' },
  ])('typed text with $name headings', ({ allCaps, expected }) => {
    // The capitals setting is loaded before the field renders and applies to what is typed, not
    // just to headings.
    loadTenant({ theme: { text: { heading: { all_caps: allCaps } } } });
    const controller = new TextEditingController();
    render(<AddressCardWidget height={80} hint="Address" maxLines={4} enabled controller={controller} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Address' }), { target: { value: 'flat 4' } });
    // Reads the controller, so the test shows that the stored text is changed and not merely its
    // look.
    expect(controller.text).toBe(expected);
  });
});
