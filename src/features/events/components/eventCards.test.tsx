/*
 * Checks what the event cards, price tags and category tiles show for given records, by rendering
 * them and reading their test ids. Records are built from the JSON form, so the parsing of the
 * records is exercised along with the components. Missing elements are compared as null and
 * present but empty ones as "", which keeps the two cases apart.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EventCard } from '@/features/events/components/EventCard';
import { EventCategory } from '@/features/events/components/EventCategory';
import { EventPriceTag } from '@/ui/chips/EventPriceTag';
import { FeaturedEventCard } from '@/ui/cards/FeaturedEventCard';
import { EventCategories } from '@/features/events/records/EventCategories';
import { EventData } from '@/records/events/EventData';
import { Price } from '@/records/events/Price';

/**
 * Seven names are the limit of the helper below: slice gives no more than there are, so a larger
 * count would still yield seven attendees.
 */
const NAMES = ['ann', 'bob', 'cem', 'dan', 'eve', 'fay', 'gus'];
/**
 * Builds an event with the first names of the list. The extra fields are spread last, so they add
 * to the defaults or override them, title and attendees included.
 */
const withAttendees = (count: number, extra: Record<string, unknown> = {}) =>
  EventData.fromJson({
    title: 'Gala',
    attendees_new: NAMES.slice(0, count).map((user_name) => ({
      user_name,
      profile_pic_url: `https://x/${user_name}.png`,
    })),
    ...extra,
  });

describe('attendee line and pictures', () => {
  // Pictures and names have separate limits. Pictures stop at four, so seven people leave a
  // counter of 7 - 4 = "+3". Names stop at two, so the same seven leave 7 - 2 = "+5 Others". Three
  // people test the singular, "+1 Other".
  it.each([
    { count: 0, pictures: 0, counter: null, names: null, others: null },
    { count: 1, pictures: 1, counter: null, names: 'ann', others: '' },
    { count: 2, pictures: 2, counter: null, names: 'ann, bob', others: '' },
    { count: 3, pictures: 3, counter: null, names: 'ann, bob', others: ' +1 Other' },
    { count: 4, pictures: 4, counter: null, names: 'ann, bob', others: ' +2 Others' },
    { count: 7, pictures: 4, counter: '+3', names: 'ann, bob', others: ' +5 Others' },
  ])('$count attendees on the list card', ({ count, pictures, counter, names, others }) => {
    render(<EventCard eventData={withAttendees(count)} onTap={() => {}} />);
    expect(screen.queryAllByTestId('stack-picture')).toHaveLength(pictures);
    // A counter that is not rendered turns from undefined into null, so the expected null means
    // "no element" and not "no text".
    expect(screen.queryByTestId('stack-counter')?.textContent ?? null).toBe(counter);
    expect(screen.queryByTestId('people-names')?.textContent ?? null).toBe(names);
    // With one or two attendees the element exists but is empty, hence "" in the table; null is
    // expected only without attendees.
    expect(screen.queryByTestId('people-others')?.textContent ?? null).toBe(others);
  });

  it('the featured card capitalises the names; the list card keeps them', () => {
    render(<FeaturedEventCard eventData={withAttendees(3)} width={300} height={150} onTap={() => {}} />);
    expect(screen.getByTestId('people-names')).toHaveTextContent('Ann, Bob');
  });
});

describe('price tags', () => {
  // The tag reads the display text alone: a base price of 5 or a currency code without a display
  // still gives "-".
  it.each([
    { name: 'no price', price: undefined, expected: '-' },
    { name: 'a price without currency', price: Price.fromJson({ base_price: 5 }), expected: '-' },
    {
      name: 'a currency without display',
      price: Price.fromJson({ currency: { code: 'GBP' } }),
      expected: '-',
    },
    {
      name: 'a display text',
      price: Price.fromJson({ currency: { display: '£12.00' } }),
      expected: '£12.00',
    },
  ])('$name shows $expected', ({ price, expected }) => {
    render(<EventPriceTag price={price} />);
    expect(screen.getByTestId('event-price-tag')).toHaveTextContent(expected);
  });

  // Unlike the plain tag, the featured card leaves the chip out when there is no display text, so
  // null is expected here and not "-".
  it.each([
    { name: 'a cheapest ticket with a display', tickets: { cheapest_ticket: { display: '£5' } }, chip: '£5' },
    { name: 'no cheapest ticket', tickets: { ticket_days: [] }, chip: null },
    {
      name: 'a cheapest ticket without display',
      tickets: { cheapest_ticket: { base_price: 5 } },
      chip: null,
    },
  ])('the featured card with $name', ({ tickets, chip }) => {
    // Zero attendees keep the record down to the title and the tickets under test.
    render(
      <FeaturedEventCard
        eventData={withAttendees(0, { tickets_new: tickets })}
        width={300}
        height={150}
        onTap={() => {}}
      />,
    );
    expect(screen.queryByTestId('event-price-tag')?.textContent ?? null).toBe(chip);
  });
});

describe('cards and tiles', () => {
  // The click goes to the button as a whole, found by its accessible name, so this also covers the
  // order in which its content is read.
  it('a tap anywhere on a card hands back its event', async () => {
    const onTap = vi.fn();
    const event = withAttendees(2);
    render(<EventCard eventData={event} onTap={onTap} />);
    // The card is named by what it shows, title first.
    await userEvent.click(screen.getByRole('button', { name: /^Gala ann, bob\b/ }));
    // Checks the number of calls and the argument together: a second call, or a DOM event passed
    // along, would fail.
    expect(onTap).toHaveBeenCalledExactlyOnceWith(event);
  });

  // The empty description must remove its element, not leave an empty line, which is why null is
  // expected.
  it.each([
    { name: 'with a description', description: 'Weekly talks', expected: 'Weekly talks' },
    { name: 'with an empty description', description: '', expected: null },
  ])('a category tile $name', ({ description, expected }) => {
    render(<EventCategory category={EventCategories.fromJson({ name: 'Talks', description })} />);
    expect(screen.getByTestId('event-category')).toHaveTextContent('Talks');
    expect(screen.queryByTestId('event-category-description')?.textContent ?? null).toBe(expected);
  });
});
