/*
 * Tests the marketplace components on the page: price chips, priced pictures, quantity controls,
 * item rows and count-down bars. Prices and discounts pass through the real JSON readers, so the
 * tests cover the path from decoded data to visible text. Most groups are tables of cases run
 * through one shared body. The count-down tests replace the timers and the system clock, and a
 * hook after each test puts the real ones back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Clock } from '@/app/ModelDeps';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { Discount } from '@/features/marketplace/records/Discount';
import { Price } from '@/features/marketplace/records/Price';
import { DiscountProgressWidget } from '@/features/marketplace/components/DiscountProgressWidget';
import { ImagePriceTagWidget } from '@/features/marketplace/components/ImagePriceTagWidget';
import { ImagePriceTagWidgett } from '@/features/marketplace/components/ImagePriceTagWidgett';
import { PriceTag } from '@/features/marketplace/components/PriceTag';
import { QuantityWidget } from '@/features/marketplace/components/QuantityWidget';
import { SectionItemWidget } from '@/features/marketplace/components/SectionItemWidget';
import { TimeProgress } from '@/ui/progress/TimeProgress';
import { item } from '@/test/marketplaceFixtures';

type Json = Record<string, unknown>;
/**
 * Sends the object through text and back, so the reader gets what the decoder would produce.
 * JSON.stringify drops keys whose value is undefined.
 */
const read = <T,>(reader: (json: Json) => T, json: Json): T =>
  reader(asMap(decodeJson(JSON.stringify(json))));
/**
 * The number fields stay the same whatever the display text is, so a chip showing £6.50 proves
 * that display is used and not major_value. Without an argument the display key is absent, not
 * undefined.
 */
const amount = (display?: string) => ({
  code: 'GBP',
  value: 100,
  major_value: '1.00',
  ...(display ? { display } : {}),
});
const price = (json: Json) => read(Price.fromJsonMap, json);

// Runs after tests that never touched the timers as well, so a frozen clock cannot leak into the
// next test.
afterEach(() => vi.useRealTimers());

describe('PriceTag', () => {
  it.each([
    { name: 'price alone', json: { currency: [amount('£6.50')] }, showDiscount: false, expected: ['£6.50'] },
    {
      name: 'discount struck through, then the price',
      json: { currency: [amount('£6.50')], discount: { currency: [amount('£4.50')] } },
      showDiscount: true,
      expected: ['£4.50', '£6.50'],
    },
    {
      name: 'a discount not asked for is not shown',
      json: { currency: [amount('£6.50')], discount: { currency: [amount('£4.50')] } },
      showDiscount: false,
      expected: ['£6.50'],
    },
    {
      name: 'discount asked for but absent',
      json: { currency: [amount('£6.50')] },
      showDiscount: true,
      expected: ['£6.50'],
    },
    {
      name: 'an amount without display text',
      json: { currency: [amount()] },
      showDiscount: false,
      expected: ['-'],
    },
    { name: 'no amount at all', json: { currency: [] }, showDiscount: false, expected: ['-'] },
    {
      name: 'a discount amount without display text',
      json: { currency: [amount('£2.00')], discount: { currency: [amount()] } },
      showDiscount: true,
      expected: ['-', '£2.00'],
    },
  ])('$name', ({ json, showDiscount, expected }) => {
    render(<PriceTag price={price(json)} showDiscount={showDiscount} />);
    // Matches elements that have text of their own, so the wrapping chips are skipped and each
    // amount counts once. Results come in page order, which is why the discount is expected first.
    const chips = within(screen.getByTestId('price-tag')).getAllByText(/./);
    expect(chips.map((c) => c.textContent)).toEqual(expected);
    // With two texts the first must also sit in an s element; its position alone would not show
    // that it is struck through.
    if (expected.length === 2)
      expect(screen.getByTestId('price-tag-discount').querySelector('s')).not.toBeNull();
  });
});

describe('priced pictures', () => {
  it('shows the picture alone for an item without a price', () => {
    const bare = item('o1');
    // An empty Price has no amounts, and the picture then appears without a tag instead of with a
    // "-".
    bare.price = new Price();
    render(<ImagePriceTagWidgett imageUrl="https://img.test/o1.png" item={bare} />);
    expect(screen.queryByTestId('price-tag')).toBeNull();
    // The first picture is still on the page. Finding exactly one price tag therefore also
    // confirms that the item without a price has none.
    render(<ImagePriceTagWidgett imageUrl="https://img.test/o1.png" item={item('o2', 0, '2.50')} />);
    expect(screen.getByTestId('price-tag-price')).toHaveTextContent('£2.50');
  });

  it('puts the price pill over the small picture', () => {
    render(<ImagePriceTagWidget imageUrl="https://img.test/o1.png" item={item('o1', 1, '3.20')} />);
    expect(screen.getByTestId('image-price-pill')).toHaveTextContent('£3.20');
  });
});

describe('QuantityWidget', () => {
  // A function, so each call looks the elements up afresh. The names end in "Fries", so the widget
  // under test must get that itemName and show a stepper.
  const arrows = () => ({
    down: screen.getByRole('button', { name: 'Remove one: Fries' }),
    up: screen.getByRole('button', { name: 'Add one: Fries' }),
    value: screen.getByTestId('quantity-value'),
  });

  // The down and up flags say which arrows are enabled before the click; shown and reported
  // describe the state after it. In the case that lowers 3 to 2, up is false because 3 is still
  // the maximum at that moment.
  it.each([
    {
      name: 'a maximum of 0 cannot be chosen',
      max: 0,
      quantity: 0,
      tap: 'up',
      shown: '0',
      reported: [],
      down: false,
      up: false,
    },
    {
      name: 'at the maximum the up arrow is off',
      max: 3,
      quantity: 3,
      tap: 'up',
      shown: '3',
      reported: [],
      down: true,
      up: false,
    },
    {
      name: 'the down arrow lowers by one',
      max: 3,
      quantity: 3,
      tap: 'down',
      shown: '2',
      reported: [2],
      down: true,
      up: false,
    },
    {
      name: 'at 0 the down arrow is off',
      max: 5,
      quantity: 0,
      tap: 'down',
      shown: '0',
      reported: [],
      down: false,
      up: true,
    },
    {
      name: 'the up arrow raises by one',
      max: 5,
      quantity: 1,
      tap: 'up',
      shown: '2',
      reported: [2],
      down: true,
      up: true,
    },
  ] as const)('$name', ({ max, quantity, tap, shown, reported, down, up }) => {
    // Collects the reported numbers in order, so both a missing and a repeated call would show.
    const changes: number[] = [];
    render(
      <QuantityWidget
        maxQuantity={max}
        quantity={quantity}
        hideAddToggle={false}
        itemName="Fries"
        onChanged={(q) => changes.push(q)}
      />,
    );
    const before = arrows();
    // The flags mean enabled while the attribute means disabled, hence the negation.
    expect([before.down.hasAttribute('disabled'), before.up.hasAttribute('disabled')]).toEqual([!down, !up]);
    // A click on a disabled button does not reach its handler, so those cases expect an unchanged
    // count and an empty list.
    fireEvent.click(before[tap]);
    expect(arrows().value).toHaveTextContent(shown);
    expect(changes).toEqual(reported);
  });

  // The parent keeps passing 0 throughout, so the count has to come from the widget's own state.
  it('steps several times and announces the count', () => {
    const changes: number[] = [];
    render(
      <QuantityWidget
        maxQuantity={2}
        quantity={0}
        hideAddToggle
        itemName="Fries"
        onChanged={(q) => changes.push(q)}
      />,
    );
    const { up, value } = arrows();
    fireEvent.click(up);
    fireEvent.click(up);
    // The third click finds the arrow disabled at the maximum of 2, so the list stays at two
    // entries.
    fireEvent.click(up);
    expect(changes).toEqual([1, 2]);
    expect(value).toHaveTextContent('2');
    expect(value).toHaveAttribute('aria-live', 'polite');
    // The button found before the clicks can still be used, as React updates the same element.
    expect(up).toBeDisabled();
  });

  it('with a maximum of 1 is a toggle: plus at 0, check at 1, reporting 1 then 0', () => {
    const changes: number[] = [];
    render(
      <QuantityWidget
        maxQuantity={1}
        quantity={0}
        hideAddToggle={false}
        itemName="Deal"
        onChanged={(q) => changes.push(q)}
      />,
    );
    // Looked up once for both clicks: the name stays "Add: Deal" in either state, and the icon and
    // aria-pressed carry the change.
    const toggle = screen.getByRole('button', { name: 'Add: Deal' });
    expect(toggle.querySelector('[data-icon="add"]')).not.toBeNull();
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(toggle);
    expect(toggle.querySelector('[data-icon="check"]')).not.toBeNull();
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(toggle);
    // The second click takes the choice back, so 0 is reported and not a count of 2.
    expect(changes).toEqual([1, 0]);
  });

  it.each([
    { name: 'a toggle with hideAddToggle shows nothing', max: 1, shown: 0 },
    { name: 'a stepper with hideAddToggle still shows', max: 2, shown: 1 },
  ])('$name', ({ max, shown }) => {
    // The flag affects the toggle alone. With a maximum of 1 nothing is rendered, and with 2 the
    // stepper appears as usual.
    render(<QuantityWidget maxQuantity={max} quantity={0} hideAddToggle onChanged={() => {}} />);
    expect(screen.queryAllByTestId('quantity-stepper')).toHaveLength(shown);
    expect(screen.queryByTestId('quantity-toggle')).toBeNull();
  });

  it('takes a new quantity from its parent', () => {
    const { rerender } = render(
      <QuantityWidget maxQuantity={5} quantity={1} hideAddToggle={false} onChanged={() => {}} />,
    );
    // The prop goes from 1 to 4, which differs from the quantity last given, so the held count is
    // replaced without a click.
    rerender(<QuantityWidget maxQuantity={5} quantity={4} hideAddToggle={false} onChanged={() => {}} />);
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('4');
  });
});

describe('SectionItemWidget', () => {
  it('writes the quantity into the item before reporting it, and falls back to the thumbnail', () => {
    const row = item('o1', 2);
    row.name = 'Fries';
    const seen: (number | undefined)[] = [];
    // The callback reads the quantity at the moment of the call. Seeing 3 there shows that the
    // item was already updated when it was reported.
    render(
      <SectionItemWidget
        item={row}
        thumbnailUrl="https://img.test/thumb.png"
        onChanged={(i) => seen.push(i.quantity)}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Add one: Fries' }));
    expect(seen).toEqual([3]);
    // The caller's own object has changed, not a copy of it.
    expect(row.quantity).toBe(3);
    expect(screen.getByTestId('item-picture')).toHaveAttribute('data-src', 'https://img.test/thumb.png');
  });

  it('shows a stepper with both arrows off for an item without a maximum', () => {
    const row = item('o1');
    // A missing maximum counts as 0, not as unlimited. That leads to the stepper, since only
    // exactly 1 gives a toggle, and with a quantity of 0 neither arrow can be used.
    row.max_amount_per_order = undefined;
    row.image = 'https://img.test/own.png';
    render(<SectionItemWidget item={row} thumbnailUrl="https://img.test/thumb.png" onChanged={() => {}} />);
    // With both pictures present, the item's own one wins over the thumbnail.
    expect(screen.getByTestId('item-picture')).toHaveAttribute('data-src', 'https://img.test/own.png');
    const buttons = within(screen.getByTestId('quantity-stepper')).getAllByRole('button');
    expect(buttons.map((b) => b.hasAttribute('disabled'))).toEqual([true, true]);
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('0');
  });
});

describe('count-down bars', () => {
  // Milliseconds in a second; the windows and clock times below are given in milliseconds.
  const S = 1000;
  // Both functions read Date when called, so they follow the faked system time as the timers
  // advance.
  const clock: Clock = { now: () => new Date(), nowMillis: () => Date.now() };
  const start = (now: number) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  };
  const discount = (start_time: number, available_until: number) =>
    read(Discount.fromJson, { start_time, available_until });

  // In the first case the window ends at 190989 seconds and 1000 have passed. That leaves 189989,
  // which is 2 days, 4 hours, 46 minutes and 29 seconds. Before a window begins, the time still
  // counts to its end: from 50 to 200 seconds is 150, shown as 2m 30s, with a full bar.
  it.each([
    {
      name: 'two days, five hours, three minutes and nine seconds left',
      begin: 0,
      end: (2 * 86400 + 5 * 3600 + 3 * 60 + 9) * S,
      now: 1000 * S,
      discountText: '02 days 04 : 46 : 29',
      timeText: '2d 4h 46m 29s ',
    },
    {
      name: 'a window already over',
      begin: 0,
      end: 10 * S,
      now: 20 * S,
      discountText: 'The current time has expired',
      timeText: 'Game over',
      fraction: 0,
    },
    {
      name: 'a window not begun',
      begin: 100 * S,
      end: 200 * S,
      now: 50 * S,
      discountText: '00 : 02 : 30',
      timeText: '2m 30s ',
      fraction: 1,
    },
    {
      name: 'a window of no length not yet over',
      begin: 100 * S,
      end: 100 * S,
      now: 50 * S,
      discountText: '00 : 00 : 50',
      timeText: '50s ',
      fraction: 1,
    },
    {
      name: 'an end of 0',
      begin: 0,
      end: 0,
      now: 50 * S,
      discountText: 'The current time has expired',
      timeText: 'Game over',
      fraction: 0,
    },
  ])('$name', ({ begin, end, now, discountText, timeText, fraction }) => {
    start(now);
    // Both widgets get the same window and clock, so their differing texts for the same remaining
    // time are checked side by side.
    render(
      <>
        <DiscountProgressWidget discount={discount(begin, end)} clock={clock} />
        <TimeProgress startTime={begin} endTime={end} clock={clock} />
      </>,
    );
    expect(screen.getByRole('heading', { name: 'Discount available for:' })).toBeInTheDocument();
    expect(screen.getByTestId('discount-bar-text').textContent).toBe(discountText);
    // Compares the raw textContent because the running text ends in a blank, which
    // toHaveTextContent would trim away.
    expect(screen.getByTestId('time-progress-text').textContent).toBe(timeText);
    // The first case gives no fraction, so its bars are not checked. In the case of a window
    // without length the expected 1 also guards against a division by zero.
    if (fraction !== undefined) {
      expect(screen.getByTestId('discount-bar')).toHaveAttribute('data-value', String(fraction));
      expect(screen.getByTestId('time-progress')).toHaveAttribute('data-value', String(fraction));
    }
  });

  // The text and the bar move at different rates, so the test advances to moments where one has
  // changed and the other has not.
  it('counts down every second, fills less every minute, ends on its text and stops when removed', () => {
    start(0);
    const view = render(<TimeProgress startTime={0} endTime={120 * S} clock={clock} />);
    expect(screen.getByTestId('time-progress-text').textContent).toBe('2m 0s ');
    // Wrapped in act so that the state changes set off by the timers are rendered before the next
    // check.
    act(() => vi.advanceTimersByTime(S));
    expect(screen.getByTestId('time-progress-text').textContent).toBe('1m 59s ');
    // One second has passed and the text has moved, but the bar is still full until a minute is
    // over.
    expect(screen.getByTestId('time-progress')).toHaveAttribute('data-value', '1');
    // Brings the total to 60 of 120 seconds, so half the bar is left.
    act(() => vi.advanceTimersByTime(59 * S));
    expect(screen.getByTestId('time-progress')).toHaveAttribute('data-value', '0.5');
    // Brings the total to 121 seconds, one past the end, where the closing text replaces the
    // count.
    act(() => vi.advanceTimersByTime(61 * S));
    expect(screen.getByTestId('time-progress-text').textContent).toBe('Game over');
    view.unmount();
    // No timer may remain after removal, or it would go on ticking for a component that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
