/*
 * Pins the texts and layout factors that the event cards, the detail page and its popups derive
 * from an event or a screen width. Records are built from JSON, so the snake_case keys of the
 * server's shape are exercised along with the text functions. The width tables sit on the edges of
 * the bands, where an inclusive and an exclusive bound give different results.
 */
import { describe, expect, it } from 'vitest';
import {
  cardDateText,
  cardPriceText,
  cardVenueLine,
  detailPriceText,
  detailWidthFactor,
  featureSheetFactor,
  foldedText,
  hasReadMore,
  slotPopupFactor,
} from '@/features/events/detail/eventTexts';
import { EventData } from '@/records/events/EventData';
import { Venue } from '@/records/events/Venue';

const ev = (json: Record<string, unknown>) => EventData.fromJson(json);
const SAMPLE = {
  sample_ticket_price: { ticket: { price: { base_price: 500, gross: 500, display: '£5.00' } } },
};
/**
 * Only an external category reads this cost; the sample price above counts only for the others.
 */
const COST = { cost: { display: '$9' } };

describe('event card texts', () => {
  // The order is price first, free flag second, "Paid" last. An undefined external flag behaves
  // like false, because the code compares with true, and a missing free flag likewise ends in
  // "Paid".
  it.each([
    { name: 'a sample price', event: { ...SAMPLE, is_free: true }, external: false, expected: '£5.00' },
    { name: 'no sample price, free', event: { is_free: true }, external: false, expected: 'Free' },
    { name: 'no sample price, not free', event: { is_free: false }, external: undefined, expected: 'Paid' },
    { name: 'no free flag', event: {}, external: false, expected: 'Paid' },
    {
      name: 'external with a cost, even when free',
      event: { ...COST, is_free: true },
      external: true,
      expected: '$9',
    },
    {
      name: 'external ignores the sample price',
      event: { ...SAMPLE, is_free: true },
      external: true,
      expected: 'Free',
    },
    { name: 'a normal row ignores the cost', event: { ...COST }, external: false, expected: 'Paid' },
  ])('price: $name → $expected', ({ event, external, expected }) => {
    expect(cardPriceText(ev(event), external)).toBe(expected);
  });

  it('price without an event is "Paid"', () => {
    expect(cardPriceText(undefined, true)).toBe('Paid');
  });

  // With an empty address the comma goes but two blanks remain: one from the template and one from
  // titleText of the empty text. Trimming either would change the card's line.
  it.each([
    { name: 'name and address', venue: { name: 'Hall', address: '1 Road' }, expected: 'Hall ,1 Road' },
    { name: 'an empty address', venue: { name: 'Hall', address: '' }, expected: 'Hall  ' },
  ])('venue line with $name', ({ venue, expected }) => {
    expect(cardVenueLine(Venue.fromJson(venue))).toBe(expected);
  });

  // An empty upcoming date counts as absent, so the start takes over; a plain nullish fallback
  // would return the empty text instead.
  it.each([
    { name: 'the upcoming date first', event: { upcoming_event_date: '100', start: '200' }, expected: '100' },
    {
      name: 'the start without an upcoming date',
      event: { upcoming_event_date: '', start: '200' },
      expected: '200',
    },
    { name: 'nothing without either', event: { start: '' }, expected: '' },
  ])('date block: $name', ({ event, expected }) => {
    expect(cardDateText(ev(event))).toBe(expected);
  });
});

describe('the detail price card', () => {
  it.each([
    {
      name: 'the fetched cheapest ticket',
      fetched: { tickets_new: { cheapest_ticket: { display: '£3' } } },
      free: false,
      expected: '£3',
    },
    { name: 'the opening record free flag', fetched: { is_free: false }, free: true, expected: 'Free' },
    { name: 'the fetched free flag is not read', fetched: { is_free: true }, free: false, expected: 'Paid' },
  ])('takes $name', ({ fetched, free, expected }) => {
    // The free flag comes from the record the page was opened with, the price from the fetched
    // one. Setting the two apart shows which record each part reads.
    const opening = new EventData();
    opening.isFree = free;
    expect(detailPriceText(ev(fetched), opening)).toBe(expected);
  });
});

describe('width bands', () => {
  // Both inner bounds are exclusive here, so a width exactly on 1100, 1200 or 1400 fits no band
  // and drops to the fallback 0.65, while 1150 between them takes 0.9.
  it.each([
    [1025, 1],
    [1026, 0.95],
    [1100, 0.65],
    [1150, 0.9],
    [1200, 0.65],
    [1300, 0.85],
    [1400, 0.65],
    [1500, 0.8],
    [1700, 0.65],
  ])('the detail at %i takes %f', (width, factor) => {
    expect(detailWidthFactor(width)).toBe(factor);
  });

  // The popup bands include their upper bound. The date and time tables part above 1200: at 1250
  // the date popup takes 0.45 and the time popup still 0.5, and past 1300 both fall back to 0.4.
  it.each([
    ['date', 1025, 1],
    ['time', 1025, 1],
    ['date', 1050, 0.7],
    ['date', 1150, 0.5],
    ['date', 1250, 0.45],
    ['time', 1250, 0.5],
    ['date', 1400, 0.4],
  ] as const)('the %s popup at %i takes %f', (kind, width, factor) => {
    expect(slotPopupFactor(kind, width)).toBe(factor);
  });

  // The second band has no lower bound, so 1025 fits it too and gets 1 only because the first band
  // is tried earlier. Exactly 1100 fits none and takes 0.45.
  it.each([
    [1025, 1],
    [1050, 0.7],
    [1100, 0.45],
    [1250, 0.6],
    [1400, 0.55],
    [1600, 0.45],
  ])('the "See All" sheet at %i takes %f', (width, factor) => {
    expect(featureSheetFactor(width)).toBe(factor);
  });
});

describe('the folded description', () => {
  const text = (n: number) => 'a'.repeat(n);
  // The button appears from 200 characters, the cut only above 200, so exactly 200 shows the
  // button over an uncut text. The last three inputs place a construct across index 199: the emoji
  // starts at 198, the tag at 195 and the entity at 196, and each cut moves back to that start.
  it.each([
    { name: '199 characters: whole, no button', input: text(199), folded: text(199), button: false },
    { name: '200 characters: whole, with the button', input: text(200), folded: text(200), button: true },
    { name: '201 characters: cut to 199', input: text(201), folded: text(199), button: true },
    {
      name: 'a surrogate pair on the cut',
      input: `${text(198)}😀${text(10)}`,
      folded: text(198),
      button: true,
    },
    {
      name: 'a tag across the cut',
      input: `${text(195)}<strong>bold</strong>`,
      folded: text(195),
      button: true,
    },
    {
      name: 'an entity across the cut',
      input: `${text(196)}&amp;${text(10)}`,
      folded: text(196),
      button: true,
    },
  ])('$name', ({ input, folded, button }) => {
    expect(foldedText(input)).toBe(folded);
    expect(hasReadMore(input)).toBe(button);
  });
});
